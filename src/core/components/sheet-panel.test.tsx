import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/core/components/app-text';
import { type SheetLeaving } from '@/core/components/sheet-drag';
import { SheetPanel } from '@/core/components/sheet-panel';
import {
  dragWithFinger,
  type FingerMove,
  frames,
  HOLD,
  layOut,
} from '@/core/components/test-support/finger-drag';

// Animated as in the browser, by the JS driver: the panel's props then show each frame.
jest.mock('@/core/components/native-driver', () => ({ NATIVE_DRIVER: false }));

const HEIGHT = 300;

function renderSheet(leaving: SheetLeaving = 'slide') {
  const onDismiss = jest.fn();
  render(
    <SheetPanel handleGap={8} onDismiss={onDismiss} leaving={leaving} testID="sheet">
      <AppText>Pilih sumber</AppText>
    </SheetPanel>,
  );
  const panel = screen.getByTestId('sheet');
  layOut(panel, HEIGHT);
  return { panel, onDismiss };
}

const offsetOf = (panel: ReturnType<typeof screen.getByTestId>) =>
  (panel.props.style.transform as [{ translateY: number }])[0].translateY;

// Animations end on the frames they ask for; the fake clock gives them all.
const animationsEnd = () => act(() => jest.runAllTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SheetPanel', () => {
  it('follows a finger down, and not up past where it rests', () => {
    const { panel } = renderSheet();
    dragWithFinger(panel, [...frames(5, 12), ...frames(3, 0)]);
    // The drag's first 12 points only claim the touch; the panel follows from there.
    expect(offsetOf(panel)).toBe(48);

    const again = renderSheet();
    dragWithFinger(again.panel, [...frames(2, 12), ...frames(4, -20)]);
    expect(offsetOf(again.panel)).toBe(0);
  });

  const sideways = frames(12, 12).map((move) => ({ ...move, dx: 16 }));
  it.each`
    drag                                  | moves                                      | closes
    ${'past a third, held, let go'}       | ${[...frames(10, 12), HOLD]}               | ${true}
    ${'to a quarter, held, let go'}       | ${[...frames(7, 12), HOLD]}                | ${false}
    ${'a short fling down'}               | ${frames(4, 14)}                           | ${true}
    ${'a short slow drag, let go moving'} | ${frames(8, 4)}                            | ${false}
    ${'past a third and back up'}         | ${[...frames(10, 12), ...frames(10, -10)]} | ${false}
    ${'mostly sideways, far down'}        | ${sideways}                                | ${false}
  `(
    '$drag: closes $closes',
    async ({ moves, closes }: { moves: FingerMove[]; closes: boolean }) => {
      const { panel, onDismiss } = renderSheet();
      dragWithFinger(panel, moves);
      await animationsEnd();
      expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(offsetOf(panel)).toBe(closes ? HEIGHT : 0);
    },
  );

  it('slides out before it is dismissed, or leaves that to a frame that slides', async () => {
    const sliding = renderSheet('slide');
    dragWithFinger(sliding.panel, frames(12, 12));
    expect(sliding.onDismiss).not.toHaveBeenCalled();
    await animationsEnd();
    expect(sliding.onDismiss).toHaveBeenCalledTimes(1);

    const framed = renderSheet('frame');
    dragWithFinger(framed.panel, frames(12, 12));
    expect(framed.onDismiss).toHaveBeenCalledTimes(1);
  });
});
