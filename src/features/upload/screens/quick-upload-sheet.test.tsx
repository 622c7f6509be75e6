import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppText } from '@/core/components/app-text';
import { MessageHost } from '@/core/components/message-host';
import { createAppStore } from '@/core/container/app-store';
import {
  QuickUploadSheetHost,
  type TickerTimers,
  useQuickUploadSheet,
} from '@/features/upload/screens/quick-upload-sheet';

/** A hand-driven clock: `tick()` fires every running interval once. */
function manualTimers() {
  const running = new Map<number, () => void>();
  let next = 1;
  const timers: TickerTimers = {
    setInterval: (tick) => {
      running.set(next, tick);
      return next++;
    },
    clearInterval: (handle) => running.delete(handle as number),
  };
  const tick = (times = 1) => {
    for (let i = 0; i < times; i += 1) act(() => [...running.values()].forEach((fire) => fire()));
  };
  return { timers, tick, running };
}

function Opener() {
  const sheet = useQuickUploadSheet();
  return (
    <Pressable onPress={sheet.open}>
      <AppText>open</AppText>
    </Pressable>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function openSheet() {
  const clock = manualTimers();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={createAppStore()}>
        <Opener />
        <QuickUploadSheetHost timers={clock.timers} />
        <MessageHost />
      </Provider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('open'));
  return clock;
}

describe('QuickUploadSheet', () => {
  it.each(['Dari galeri', 'Pilih file'])('%s runs 5 %% a tick to done after 20 ticks', (start) => {
    const clock = openSheet();
    fireEvent.press(screen.getByText(start));

    expect(screen.getByText('0%')).toBeTruthy();
    clock.tick();
    expect(screen.getByText('5%')).toBeTruthy();
    clock.tick(18);
    expect(screen.getByText('95%')).toBeTruthy();
    clock.tick();
    expect(screen.getByText('Upload berhasil!')).toBeTruthy();
    expect(clock.running.size).toBe(0);
  });

  it('cancels back to the sources, and a new start begins at 0 %', () => {
    const clock = openSheet();
    fireEvent.press(screen.getByText('Dari galeri'));
    clock.tick(8);
    expect(screen.getByText('40%')).toBeTruthy();

    fireEvent.press(screen.getByText('Batalkan'));
    expect(screen.getByText('Pilih sumber rekaman')).toBeTruthy();
    expect(clock.running.size).toBe(0);

    fireEvent.press(screen.getByText('Dari galeri'));
    expect(screen.getByText('0%')).toBeTruthy();
    expect(clock.running.size).toBe(1);
  });

  it.each`
    source                 | text
    ${'Dari Google Drive'} | ${'Google Drive belum tersedia'}
    ${'Rekam langsung'}    | ${'Rekam langsung belum tersedia'}
  `('$source answers with a snack bar and stays on the sources', ({ source, text }) => {
    const clock = openSheet();
    fireEvent.press(screen.getByText(source));

    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text);
    expect(screen.getByText('Pilih sumber rekaman')).toBeTruthy();
    expect(clock.running.size).toBe(0);
  });

  it.each`
    name                        | dismiss
    ${'a tap beside the sheet'} | ${() => fireEvent.press(screen.getByTestId('quick-upload-backdrop'))}
    ${'"Tutup" when done'}      | ${'done'}
  `('closing by $name stops the ticker and leaves nothing running', ({ dismiss }) => {
    const clock = openSheet();
    fireEvent.press(screen.getByText('Dari galeri'));
    clock.tick(4);
    if (dismiss === 'done') {
      clock.tick(16);
      fireEvent.press(screen.getByText('Tutup'));
    } else {
      dismiss();
    }

    expect(screen.queryByTestId('quick-upload-sheet')).toBeNull();
    expect(clock.running.size).toBe(0);
  });

  it('is closed when the shell comes back after leaving with the sheet open', () => {
    const store = createAppStore();
    const shell = (shown: boolean) => (
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <Opener />
          {shown && <QuickUploadSheetHost timers={manualTimers().timers} />}
        </Provider>
      </SafeAreaProvider>
    );
    const { rerender } = render(shell(true));
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByTestId('quick-upload-sheet')).toBeOnTheScreen();

    rerender(shell(false));
    rerender(shell(true));
    expect(screen.queryByTestId('quick-upload-sheet')).toBeNull();
  });
});
