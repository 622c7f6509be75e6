// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createVideoPicker } from '@/platform/video-picker/index.web';
