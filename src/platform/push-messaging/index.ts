// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createPushMessaging } from '@/platform/push-messaging/index.web';
