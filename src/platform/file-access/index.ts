// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createFileAccess } from '@/platform/file-access/index.web';
