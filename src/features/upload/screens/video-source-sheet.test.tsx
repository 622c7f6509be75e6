/*
 * Checks how far a finger must drag the video source sheet down before it closes without a choice.
 * Each test renders the sheet in a small stateful parent, lays it out at a fixed height, replays a
 * drag, then reads the two mocks that recorded the answer and the end of closing.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { dragWithFinger, frames, HOLD, layOut } from '@/core/components/test-support/finger-drag';
import { VideoSourceSheet } from '@/features/upload/screens/video-source-sheet';
import { type VideoSource } from '@/platform/video-picker/video-picker';
import { renderInAppStore } from '@/test-support/render-in-app-store';

/**
 * A third of this is about 53 points, so the 80-point drag lies past it and the 40-point one short
 * of it.
 */
const SHEET_HEIGHT = 160;

/** The sheet as the upload screen holds it: an answer hides it. */
function Sheet(props: { onChoose(source: VideoSource | undefined): void; onClosed(): void }) {
  const [visible, setVisible] = useState(true);
  return (
    <VideoSourceSheet
      visible={visible}
      onChoose={(source) => {
        setVisible(false);
        props.onChoose(source);
      }}
      onClosed={props.onClosed}
    />
  );
}

async function dragSheetDown(points: number) {
  const onChoose = jest.fn();
  const onClosed = jest.fn();
  await renderInAppStore(<Sheet onChoose={onChoose} onClosed={onClosed} />);
  const sheet = screen.getByTestId('video-source-sheet');
  layOut(sheet, SHEET_HEIGHT);
  // One frame more than the ten-point steps: 80 points give 9 frames, 40 give 5.
  dragWithFinger(sheet, [...frames(Math.round(points / 10) + 1, 10), HOLD]);
  return { onChoose, onClosed };
}

describe('VideoSourceSheet', () => {
  it('chooses nothing on a drag down past a third, and reports its end once it has slid shut', async () => {
    const { onChoose, onClosed } = await dragSheetDown(SHEET_HEIGHT / 2);
    // Matches exactly one call whose argument is undefined; no call at all would fail.
    expect(onChoose.mock.calls).toEqual([[undefined]]);
    expect(screen.queryByTestId('video-source-sheet') === null).toBe(true);
    // The end is reported later than the answer, so it has to be waited for.
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  });

  it('stays open after a short drag, with both sources', async () => {
    const { onChoose } = await dragSheetDown(SHEET_HEIGHT / 4);
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.getByText('Rekam dengan kamera')).toBeOnTheScreen();
    expect(screen.getByText('Pilih dari galeri')).toBeOnTheScreen();
  });
});
