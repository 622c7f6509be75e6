import { Path, Svg } from '@/platform/svg';

// The four-colour "G": arcs of one ring (red top, yellow left, green bottom, blue right with the bar).
export function GoogleLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Google">
      <Path d="M5.6 9.4A7 7 0 0 1 17 7l2.4-2.4A10.4 10.4 0 0 0 2.5 7.9z" fill="#EA4335" />
      <Path d="M2.5 7.9a10.4 10.4 0 0 0 0 8.2l3.1-2.4a7 7 0 0 1 0-3.3z" fill="#FBBC05" />
      <Path d="M2.5 16.1a10.4 10.4 0 0 0 16 3.4l-3-2.4a7 7 0 0 1-9.9-3.4z" fill="#34A853" />
      <Path
        d="M22.4 12.2c0-.8-.1-1.5-.2-2.2H12v4.2h5.8a5 5 0 0 1-2.3 2.9l3 2.4a10.3 10.3 0 0 0 3.9-7.3z"
        fill="#4285F4"
      />
    </Svg>
  );
}
