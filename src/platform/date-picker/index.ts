// Types only: Metro and Jest pick index.ios.tsx, index.android.tsx or index.web.tsx.
export { DatePickerField } from '@/platform/date-picker/index.web';
