import { renderRouter, screen } from 'expo-router/testing-library';

import { NotFoundScreen } from '@/features/shell/screens/not-found-screen';

describe('NotFoundScreen', () => {
  it.each`
    name              | url                 | text
    ${'a path'}       | ${'/tidak-ada'}     | ${'Halaman tidak ditemukan: /tidak-ada'}
    ${'a query kept'} | ${'/a/b?tab=2&q=x'} | ${'Halaman tidak ditemukan: /a/b?tab=2&q=x'}
  `('names $name in full', ({ url, text }) => {
    renderRouter({ index: () => null, '+not-found': NotFoundScreen }, { initialUrl: url });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
