// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createPushCore } from '@/platform/push-core/index.web';
