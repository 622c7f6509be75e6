import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '@/core/components/app-text';
import { MessageHost } from '@/core/components/message-host';
import { dragWithFinger, frames, HOLD, layOut } from '@/core/components/test-support/finger-drag';
import { requestedVideoSourceAtom } from '@/features/upload/controller/pick-video';
import {
  QuickUploadSheetHost,
  useQuickUploadSheet,
} from '@/features/upload/screens/quick-upload-sheet';
import { createInMemoryFileAccess } from '@/platform/file-access/in-memory-file-access';
import { fakeNavigation } from '@/test-support/app-navigation';
import { inStore, renderInStore } from '@/test-support/render-in-app-store';
import { pressSystemBack } from '@/test-support/system-back';
import { createTestAppStore } from '@/test-support/test-app-store';

jest.mock('@/core/navigation/app-navigation', () =>
  jest.requireActual('@/test-support/app-navigation').navigationModule(),
);
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('@/test-support/system-back').systemBackModule(),
);

const SHEET_HEIGHT = 420;

/** A drag of the sheet down by `points`, held before it is let go. */
function dragSheetDown(points: number) {
  const sheet = screen.getByTestId('quick-upload-sheet');
  layOut(sheet, SHEET_HEIGHT);
  dragWithFinger(sheet, [...frames(Math.round(points / 10) + 1, 10), HOLD]);
}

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

  it.each`
    way                           | close
    ${'a drag down past a third'} | ${() => dragSheetDown(SHEET_HEIGHT / 2)}
    ${'the system back'}          | ${() => act(() => void pressSystemBack())}
  `('closes by $way, opening nothing', async ({ close }: { close: () => void }) => {
    const { store } = openSheet();
    close();
    // A plain yes or no: a failed check of the element itself would print the whole screen.
    await waitFor(() => expect(screen.queryByTestId('quick-upload-sheet') === null).toBe(true));
    expect(store.get(requestedVideoSourceAtom)).toBeNull();
    expect(fakeNavigation.push).not.toHaveBeenCalled();
  });

  it('stays open after a short drag, and its sources still answer', () => {
    openSheet();
    dragSheetDown(SHEET_HEIGHT / 4);
    expect(screen.getByTestId('quick-upload-sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Dari galeri'));
    expect(fakeNavigation.push).toHaveBeenCalledWith('/upload');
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
