// Types only: Metro and Jest pick index.native.ts or index.web.tsx.
export { KeyboardAwareScrollView, KeyboardProvider } from '@/platform/keyboard/index.web';
