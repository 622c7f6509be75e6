import { formatMonthYear } from '@/core/l10n/dates';

describe('formatMonthYear', () => {
  it.each([
    {
      name: 'Indonesian December',
      date: new Date(2025, 11, 31, 23, 59),
      language: 'id' as const,
      text: 'Desember 2025',
    },
    {
      name: 'English December',
      date: new Date(2025, 11, 1),
      language: 'en' as const,
      text: 'December 2025',
    },
    {
      name: 'Indonesian May',
      date: new Date(2024, 4, 2),
      language: 'id' as const,
      text: 'Mei 2024',
    },
  ])('writes $name', ({ date, language, text }) => {
    expect(formatMonthYear(date, language)).toBe(text);
  });
});
