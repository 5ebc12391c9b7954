import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sheetStack } from '@/lib/sheet/sheet-stack';
import { quietConsole } from '@/test/quiet-console';
import { LazySheetHost } from './lazy-sheet-host';

const network = vi.hoisted(() => ({ down: true }));
vi.mock('@/lib/sheet/sheet-host', async (original) => {
  if (network.down) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

describe('LazySheetHost', () => {
  it('dismisses the sheet whose drawer could not load, and loads it again for the next one', {
    timeout: 20_000,
  }, async () => {
    quietConsole();
    network.down = true;
    render(<LazySheetHost />);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = sheetStack.open({ render: () => <p>الأولى</p> });
    });
    // The opener is not left waiting: the sheet closes without a result.
    await expect(first).resolves.toBeUndefined();

    network.down = false;
    act(() => {
      void sheetStack.open({ render: () => <p>الثانية</p> });
    });
    // The drawer's real code (MUI's) takes a while to load on a busy machine.
    expect(await screen.findByText('الثانية', undefined, { timeout: 15_000 })).toBeInTheDocument();
    act(() => sheetStack.dismissAll());
  });
});
