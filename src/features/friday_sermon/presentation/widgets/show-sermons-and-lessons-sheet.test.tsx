/*
 * Opens the learning sheet in a rendered SheetHost and checks its content and the promise it
 * returns. Each test mounts the host, opens the sheet, ends it with Escape or a tile, and then
 * awaits the result and the emptied stack. The sheet stack is shared by the tests, so an entry
 * left behind would carry over into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { SheetHost, sheetStack } from '@/lib/sheet';
import { SermonsAndLessonsDestination } from './sermons-and-lessons-destination';
import { showSermonsAndLessonsSheet } from './show-sermons-and-lessons-sheet';

/**
 * The promise leaves through a variable and is not returned from the callback: act would otherwise
 * wait for it, and it settles only when the sheet closes.
 */
function open(): Promise<SermonsAndLessonsDestination | undefined> {
  let result!: Promise<SermonsAndLessonsDestination | undefined>;
  act(() => {
    result = showSermonsAndLessonsSheet();
  });
  return result;
}

/**
 * A settled result does not by itself show that the entry has left the stack, so this polls for
 * it.
 */
async function closed() {
  await waitFor(() => expect(sheetStack.entries).toHaveLength(0));
}

describe('showSermonsAndLessonsSheet', () => {
  it('shows the heading and the two destinations in order', async () => {
    renderThemed(<SheetHost />);
    const result = open();
    const sheet = await screen.findByRole('dialog');
    expect(screen.getByRole('heading', { name: 'الخطب والدروس' })).toBeInTheDocument();
    const tiles = [...sheet.querySelectorAll('[data-destination]')];
    // textContent joins the title and the description without a space, so each expected string is
    // the two run together.
    expect(tiles.map((tile) => [tile.getAttribute('data-destination'), tile.textContent])).toEqual([
      ['friday', 'خطب الجمعةخطب الجمعة القادمة والسابقة'],
      ['lessons', 'الدروسدروس مسجّلة مع الشيوخ'],
    ]);
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    await closed();
  });

  it.each([
    ['خطب الجمعة القادمة والسابقة', SermonsAndLessonsDestination.friday],
    ['دروس مسجّلة مع الشيوخ', SermonsAndLessonsDestination.lessons],
  ])('closes with the destination of the tile tapped (%s)', async (description, destination) => {
    renderThemed(<SheetHost />);
    const result = open();
    // The button's name holds the title as well, so the description is matched as a part of it.
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(description) }));
    await expect(result).resolves.toBe(destination);
    await closed();
  });
});
