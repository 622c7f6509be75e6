// For tests only: a date field's day and bounds, as the upload form sets them on 9 June 2025.
export const RECORDING_DAY = {
  value: new Date(2025, 2, 4),
  minimumDate: new Date(2020, 0, 1),
  maximumDate: new Date(2025, 5, 9),
} as const;
