import { render, screen, userEvent } from '@testing-library/react-native';

import { FilterPill } from '@/core/components/filter-pill';

describe('FilterPill', () => {
  it.each([
    { name: 'selected', selected: true, ground: '#0F2547', text: '#FFFFFF' },
    { name: 'not selected', selected: false, ground: '#FFFFFF', text: '#2A3340' },
  ])(
    '$name pill has its colours, says so, and still reports a tap',
    async ({ selected, ground, text }) => {
      const onTap = jest.fn();
      render(<FilterPill label="Belum dibaca" selected={selected} onTap={onTap} />);

      const pill = screen.getByRole('tab', { name: 'Belum dibaca', selected });
      expect(pill).toHaveStyle({ backgroundColor: ground, height: 36 });
      expect(screen.getByText('Belum dibaca')).toHaveStyle({ color: text });
      await userEvent.press(pill);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
