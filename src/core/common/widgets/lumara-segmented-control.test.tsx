/*
 * Covers the switch's two duties: reporting taps without holding any selection itself, and styling
 * the selected segment apart from the others. The selection stays at "past" throughout, since no
 * parent feeds the reported key back.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LumaraSegmentedControl } from './lumara-segmented-control';
import { lightTheme, renderThemed } from './testing/themed';

/**
 * A map keeps its insertion order, which is the order the buttons must appear in.
 */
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
    // This segment is already selected, and its tap must be reported all the same.
    await userEvent.click(buttons[1]!);
    await userEvent.click(buttons[0]!);
    expect(onChanged.mock.calls).toEqual([['past'], ['incoming']]);
  });

  it('fills the selected segment in primary and animates only its surface, linearly over 200 ms', () => {
    renderThemed(
      <LumaraSegmentedControl segments={segments} selected="past" onChanged={vi.fn()} />,
    );
    const scheme = lightTheme.lumara.colorScheme;
    const [other, selected] = screen.getAllByRole('button');
    // The buttons come in segment order, so the second one is "past", the selected key.
    expect(selected).toHaveStyle({
      backgroundColor: scheme.primary,
      color: scheme.onPrimary,
      borderRadius: '14px',
      minHeight: '48px',
      padding: '12px 8px',
      fontWeight: '600',
    });
    // Accepts either spelling of the duration, and the anchors rule out any second animated
    // property such as the text colour.
    expect(getComputedStyle(selected!).transition).toMatch(
      /^background-color (200ms|0\.2s) linear$/,
    );
    // The computed form of `transparent`.
    expect(other).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0)',
      color: scheme.onSurfaceVariant,
    });
    expect(selected!.parentElement).toHaveStyle({
      padding: '4px',
      borderRadius: '18px',
      backgroundColor: scheme.surfaceContainer,
      border: `1px solid ${scheme.outlineVariant}`,
    });
  });
});
