// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createInstallMarker } from '@/platform/install-marker/index.web';
