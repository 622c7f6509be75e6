// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { useBrowserBackGuard } from '@/platform/browser-back/index.web';
