import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LumaraSegmentedControl } from './lumara-segmented-control';
import { renderThemed } from './testing/themed';

const segments = new Map([
  ['incoming', 'القادمة'],
  ['past', 'السابقة'],
] as const);

describe('LumaraSegmentedControl', () => {
  it('shows the segments in order with the selected one pressed, and reports every tap', async () => {
    const onChanged = vi.fn();
    renderThemed(
      <LumaraSegmentedControl segments={segments} selected="past" onChanged={onChanged} />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['القادمة', 'السابقة']);
    expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    await userEvent.click(buttons[1]!);
    await userEvent.click(buttons[0]!);
    expect(onChanged.mock.calls).toEqual([['past'], ['incoming']]);
  });
});
