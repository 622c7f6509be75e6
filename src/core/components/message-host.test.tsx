import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/app-text';
import { MessageHost } from '@/core/components/message-host';
import { hideBannersAtom, showBannerAtom } from '@/core/components/messenger';
import { phoneArea, renderInStore } from '@/test-support/render-in-app-store';

/** A page that writes the top inset it is given, as the screens pad their headers by it. */
function Page() {
  const { top } = useSafeAreaInsets();
  return <AppText testID="page-top">{String(top)}</AppText>;
}

describe('MessageHost', () => {
  it('gives a shown banner the status bar and the page only what lies below it', () => {
    const store = createStore();
    renderInStore(
      store,
      <MessageHost>
        <Page />
      </MessageHost>,
      phoneArea({ top: 24 }),
    );
    expect(screen.getByTestId('page-top')).toHaveTextContent('24');

    act(() => store.set(showBannerAtom, { title: 'Laporan #7 sudah siap', actions: [] }));
    expect(screen.getByTestId('banner')).toHaveStyle({ paddingTop: 24 + 12 });
    expect(screen.getByTestId('page-top')).toHaveTextContent('0');

    act(() => store.set(hideBannersAtom));
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.getByTestId('page-top')).toHaveTextContent('24');
  });
});
