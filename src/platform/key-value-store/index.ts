// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createKeyValueStore } from '@/platform/key-value-store/index.web';
