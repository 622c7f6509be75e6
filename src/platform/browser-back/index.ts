// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { installBrowserBackGuard, useBrowserBackGuard } from '@/platform/browser-back/index.web';
