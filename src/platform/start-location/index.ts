// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createStartLocation } from '@/platform/start-location/index.web';
