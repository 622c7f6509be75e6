// Types only: Metro and Jest pick index.native.ts or index.web.ts.
export { createJournalStore } from '@/platform/journal-store/index.web';
