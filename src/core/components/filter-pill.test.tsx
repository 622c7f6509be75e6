import { render, screen, userEvent } from '@testing-library/react-native';

import { FilterPill } from '@/core/components/filter-pill';

describe('FilterPill', () => {
  it.each([
    { name: 'selected', selected: true, ground: '#0F2547', text: '#FFFFFF' },
    { name: 'not selected', selected: false, ground: '#FFFFFF', text: '#2A3340' },
  ])('$name pill has its colours and still reports a tap', async ({ selected, ground, text }) => {
    const onTap = jest.fn();
    render(<FilterPill label="Belum dibaca" selected={selected} onTap={onTap} />);

    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: ground, height: 36 });
    expect(screen.getByText('Belum dibaca')).toHaveStyle({ color: text });
    await userEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
