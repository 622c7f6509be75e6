import { render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { ErrorState, failureMessage } from '@/core/components/error-state';
import { MessageHost } from '@/core/components/message-host';
import { showSnackBarAtom } from '@/core/components/messenger';
import { SHOWN_TEXT_LIMIT, shownText } from '@/core/components/shown-text';
import { AppStrings } from '@/core/l10n/app-strings';
import { ServerException } from '@/core/network/api-exception';
import { phoneArea, renderInStore } from '@/test-support/render-in-app-store';

const LIMIT = SHOWN_TEXT_LIMIT;
const page = `<html>${'x'.repeat(5000)}</html>`;

describe('shownText', () => {
  it.each([
    { name: 'a short text', text: 'Server bermasalah', shown: 'Server bermasalah' },
    { name: 'a text of exactly the limit', text: 'a'.repeat(LIMIT), shown: 'a'.repeat(LIMIT) },
    { name: 'a longer text', text: 'a'.repeat(LIMIT + 1), shown: `${'a'.repeat(LIMIT - 1)}…` },
    {
      name: 'a cut that falls after blanks',
      text: `${'a'.repeat(LIMIT - 3)}   ${'b'.repeat(10)}`,
      shown: `${'a'.repeat(LIMIT - 3)}…`,
    },
    {
      name: 'emoji at the limit, counted as characters',
      text: '😀'.repeat(LIMIT),
      shown: '😀'.repeat(LIMIT),
    },
    {
      name: 'emoji past the limit, never split',
      text: '😀'.repeat(LIMIT + 1),
      shown: `${'😀'.repeat(LIMIT - 1)}…`,
    },
  ])('shows $name', ({ text, shown }) => {
    expect(shownText(text)).toBe(shown);
  });
});

describe('the shared places that show a server text', () => {
  const cut = shownText(page);

  it('cut a failure message and an error state, keeping the whole text on the exception', () => {
    const error = new ServerException(page);
    expect(failureMessage(error, 'fallback')).toBe(cut);
    expect(error.message).toBe(page);
    render(<ErrorState message={page} strings={new AppStrings('id')} />);
    expect(screen.getByText(cut)).toBeOnTheScreen();
  });

  it('cut a snack bar', () => {
    const store = createStore();
    store.set(showSnackBarAtom, page);
    renderInStore(store, <MessageHost />, phoneArea({ width: 412, height: 915 }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(cut);
  });
});
