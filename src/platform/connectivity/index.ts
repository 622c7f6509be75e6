// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createConnectivity } from '@/platform/connectivity/index.web';
