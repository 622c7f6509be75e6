import Svg, { Path } from 'react-native-svg';

// Material Icons' outlined house (24-unit grid), as a path.
const HOUSE_OUTLINE =
  'M12 5.69l5 4.5V18h-2v-6H9v6H7v-7.81l5-4.5M12 3L2 12h3v8h6v-6h2v6h6v-8h3L12 3z';

export function HomeOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="home-outline-icon">
      <Path d={HOUSE_OUTLINE} fill={color} />
    </Svg>
  );
}
