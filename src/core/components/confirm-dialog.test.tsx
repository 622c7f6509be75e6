import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/core/components/app-text';
import {
  ConfirmDialogHost,
  type DialogAnswer,
  useConfirmDialog,
} from '@/core/components/confirm-dialog';

const request = (title: string) => ({
  title,
  message: 'Yakin?',
  cancelLabel: 'Tidak',
  confirmLabel: 'Ya',
});

/** Two askers over one host; either can be taken away while its dialog is open. */
function Harness({ onAnswer }: { onAnswer: (asker: string, answer: DialogAnswer) => void }) {
  const [shown, setShown] = useState({ first: true, second: true });
  return (
    <View>
      {(['first', 'second'] as const).map(
        (asker) =>
          shown[asker] && (
            <Asker key={asker} name={asker} onAnswer={(answer) => onAnswer(asker, answer)} />
          ),
      )}
      <Pressable onPress={() => setShown({ first: false, second: true })}>
        <AppText>remove first</AppText>
      </Pressable>
      <ConfirmDialogHost />
    </View>
  );
}

function Asker({ name, onAnswer }: { name: string; onAnswer: (answer: DialogAnswer) => void }) {
  const confirm = useConfirmDialog();
  return (
    <Pressable onPress={() => void confirm(request(`ask ${name}`)).then(onAnswer)}>
      <AppText>{`ask ${name}`}</AppText>
    </Pressable>
  );
}

function renderHarness() {
  const answers: [string, DialogAnswer][] = [];
  render(
    <Provider store={createStore()}>
      <Harness onAnswer={(asker, answer) => answers.push([asker, answer])} />
    </Provider>,
  );
  return answers;
}

const dialogTitle = () => screen.queryByRole('heading')?.props.children;

describe('ConfirmDialogHost', () => {
  it.each([
    { name: 'yes', press: 'Ya', answer: true },
    { name: 'no', press: 'Tidak', answer: false },
  ])('answers $name', async ({ press, answer }) => {
    const answers = renderHarness();
    fireEvent.press(screen.getByText('ask first'));
    fireEvent.press(screen.getByText(press));
    await act(() => Promise.resolve());
    expect(answers).toEqual([['first', answer]]);
    expect(dialogTitle()).toBeUndefined();
  });

  it('dismisses an open dialog without an answer when another one is asked for', async () => {
    const answers = renderHarness();
    fireEvent.press(screen.getByText('ask first'));
    fireEvent.press(screen.getByText('ask second'));
    await act(() => Promise.resolve());
    expect(answers).toEqual([['first', undefined]]);
    expect(dialogTitle()).toBe('ask second');
  });

  it('dismisses the dialog of a screen that goes, and only that one', async () => {
    const answers = renderHarness();
    fireEvent.press(screen.getByText('ask first'));
    fireEvent.press(screen.getByText('remove first'));
    await act(() => Promise.resolve());
    expect(answers).toEqual([['first', undefined]]);
    expect(dialogTitle()).toBeUndefined();

    fireEvent.press(screen.getByText('ask second'));
    expect(dialogTitle()).toBe('ask second');
  });
});
