import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { MessageHost } from '@/core/components/message-host';
import { requestedVideoSourceAtom } from '@/features/upload/controller/pick-video';
import {
  QuickUploadSheetHost,
  useQuickUploadSheet,
} from '@/features/upload/screens/quick-upload-sheet';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { fakeNavigation } from '@/test-support/app-navigation';
import { inStore, renderInStore } from '@/test-support/render-in-app-store';
import { createTestAppStore } from '@/test-support/test-app-store';

jest.mock('@/core/navigation/app-navigation', () =>
  jest.requireActual('@/test-support/app-navigation').navigationModule(),
);

function Opener() {
  const sheet = useQuickUploadSheet();
  return (
    <Pressable onPress={sheet.open}>
      <AppText>open</AppText>
    </Pressable>
  );
}

function openSheet(language: 'id' | 'en' = 'id') {
  const files = createInMemoryFileAccess();
  const store = createTestAppStore({
    stored: { language_code: language },
    platform: { fileAccess: files },
  });
  renderInStore(
    store,
    <>
      <Opener />
      <QuickUploadSheetHost />
      <MessageHost />
    </>,
  );
  fireEvent.press(screen.getByText('open'));
  return { store, files };
}

beforeEach(() => jest.clearAllMocks());

describe('QuickUploadSheet', () => {
  it.each(['Dari galeri', 'Pilih file'])(
    '"%s" closes the sheet and opens the upload screen with the gallery asked for',
    (action) => {
      const { store, files } = openSheet();
      fireEvent.press(screen.getByText(action));

      expect(screen.queryByTestId('quick-upload-sheet')).toBeNull();
      expect(store.get(requestedVideoSourceAtom)).toBe('gallery');
      expect(fakeNavigation.push).toHaveBeenCalledWith('/upload');
      expect(files.openCount).toBe(0);
    },
  );

  it.each`
    source                 | text
    ${'Dari Google Drive'} | ${'Google Drive belum tersedia'}
    ${'Rekam langsung'}    | ${'Rekam langsung belum tersedia'}
  `('$source answers with a snack bar and stays on the sources', ({ source, text }) => {
    const { store } = openSheet();
    fireEvent.press(screen.getByText(source));

    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    expect(screen.getByText('Pilih sumber rekaman')).toBeTruthy();
    expect(store.get(requestedVideoSourceAtom)).toBeNull();
    expect(fakeNavigation.push).not.toHaveBeenCalled();
  });

  it.each`
    language | label
    ${'id'}  | ${'Tutup'}
    ${'en'}  | ${'Close'}
  `('closes by a tap beside it, named "$label" in its language', async ({ language, label }) => {
    openSheet(language);
    fireEvent.press(await screen.findByLabelText(label));
    expect(screen.queryByTestId('quick-upload-sheet')).toBeNull();
    expect(fakeNavigation.push).not.toHaveBeenCalled();
  });

  it('is closed when the shell comes back after leaving with the sheet open', () => {
    const store = createTestAppStore();
    const shell = (shown: boolean) =>
      inStore(
        store,
        <>
          <Opener />
          {shown && <QuickUploadSheetHost />}
        </>,
      );
    const { rerender } = render(shell(true));
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByTestId('quick-upload-sheet')).toBeOnTheScreen();

    rerender(shell(false));
    rerender(shell(true));
    expect(screen.queryByTestId('quick-upload-sheet')).toBeNull();
  });
});
