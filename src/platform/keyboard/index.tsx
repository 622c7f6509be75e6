// Types only: Metro and Jest pick index.native.ts or index.web.tsx (.tsx as that one, so that
// the browser's bundle takes it rather than this file).
export { KeyboardAwareScrollView, KeyboardProvider } from '@/platform/keyboard/index.web';
