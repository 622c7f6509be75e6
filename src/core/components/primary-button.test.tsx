import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { PrimaryButton, PrimaryButtonVariant } from '@/core/components/primary-button';

function scaleTargets(timing: jest.SpyInstance): number[] {
  return timing.mock.calls.map(([, config]) => config.toValue);
}

describe('PrimaryButton', () => {
  afterEach(() => jest.restoreAllMocks());

  it('while loading shows only the spinner at half opacity and ignores presses', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onPressed = jest.fn();
    render(
      <PrimaryButton
        label="Masuk"
        icon={0xe047}
        isLoading
        onPressed={onPressed}
        variant={PrimaryButtonVariant.gold}
      />,
    );

    await act(async () => {});

    const button = screen.getByRole('button');
    // Drawn, and hidden from screen readers: the button itself says it is busy, by its label.
    expect(
      screen.getByTestId('primary-button-spinner', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('primary-button-spinner')).toBeNull();
    expect(button).toBeBusy();
    expect(button).toHaveAccessibleName('Masuk');
    // Neither the label nor the icon glyph: no text at all inside the button.
    expect(
      within(button)
        .queryAllByText(/.+/)
        .map((node) => node.props.children),
    ).toEqual([]);
    expect(button).toHaveStyle({ opacity: 0.5 });

    await userEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The spinner's own turn animation targets 1; no press scale may start.
    expect(scaleTargets(timing)).not.toContain(0.97);
  });

  it.each([
    { name: 'with an action', onPressed: jest.fn() },
    { name: 'without an action', onPressed: undefined },
  ])(
    '$name scales to 0.97 linearly over 120 ms while held and back on release',
    async ({ onPressed }) => {
      const timing = jest.spyOn(Animated, 'timing');
      render(<PrimaryButton label="Mulai Upload" onPressed={onPressed} />);
      await act(async () => {});

      fireEvent(screen.getByRole('button'), 'pressIn');
      fireEvent(screen.getByRole('button'), 'pressOut');
      fireEvent.press(screen.getByRole('button'));

      expect(scaleTargets(timing)).toEqual([0.97, 1]);
      expect(timing.mock.calls[0][1]).toMatchObject({ duration: 120 });
      expect(timing.mock.calls[0][1].easing?.(0.3)).toBeCloseTo(0.3);
      if (onPressed) expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );
});
