// Types only: Metro and Jest pick index.ios.tsx, index.android.tsx or index.web.tsx. This file
// is .tsx as they are: Metro tries each extension for every platform before the next one, so an
// index.ts would win over index.android.tsx and put the browser's field on the phone.
export { DatePickerField } from '@/platform/date-picker/index.web';
