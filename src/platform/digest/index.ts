// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createDigest } from '@/platform/digest/index.web';
