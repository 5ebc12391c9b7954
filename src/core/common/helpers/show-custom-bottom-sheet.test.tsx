/*
 * Opens sheets through showCustomBottomSheet and follows each one from opening to removal from the
 * shared sheetStack. A rendered SheetHost shows the sheet; the tests then close it from its
 * content, dismiss it or press back, and check what the promise completes with. As the stack
 * outlives a single test, each test waits until it is empty before it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { FakeBackSource, Route, StackNavigator, StackView } from '@/lib/navigator';
import { SheetHost, sheetStack, useSheet, useSheetTitleId } from '@/lib/sheet';
import { showCustomBottomSheet } from './show-custom-bottom-sheet';

/**
 * Content passed as an element gets no handle, so it reaches its sheet through the hook.
 */
function Choice() {
  const sheet = useSheet<string>();
  return (
    <button type="button" onClick={() => sheet.close('lessons')}>
      الدروس
    </button>
  );
}

function Titled() {
  return <h2 id={useSheetTitleId()}>الخطب والدروس</h2>;
}

/**
 * Opening changes what SheetHost renders, hence act. The promise is handed back without being
 * awaited, because it settles only once the sheet closes; waiting for it here would hang the test.
 */
function open<T>(...args: Parameters<typeof showCustomBottomSheet<T>>): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = showCustomBottomSheet<T>(...args);
  });
  return result;
}

/**
 * Settling the promise does not by itself show that the entry has left the stack, so this is
 * awaited separately. A leftover sheet would show up in the next test.
 */
async function closed() {
  await waitFor(() => expect(sheetStack.entries).toHaveLength(0));
}

describe('showCustomBottomSheet', () => {
  it('completes with the result the content closes it with', async () => {
    renderThemed(<SheetHost />);
    const result = open<string>(<Choice />);
    await userEvent.click(await screen.findByRole('button', { name: 'الدروس' }));
    await expect(result).resolves.toBe('lessons');
    await closed();
  });

  it('also hands the content a handle when it is a function', async () => {
    renderThemed(<SheetHost />);
    const result = open<number>((sheet) => (
      <button type="button" onClick={() => sheet.close(5)}>
        خمسة
      </button>
    ));
    await userEvent.click(await screen.findByRole('button', { name: 'خمسة' }));
    await expect(result).resolves.toBe(5);
    await closed();
  });

  it.each([
    ['that its content marks', () => <Titled />],
    ['that its content shows first', () => <h2>الخطب والدروس</h2>],
  ])('is a dialog named by the heading %s', async (_, content) => {
    renderThemed(<SheetHost />);
    // The table's function is called here, so the sheet receives an element rather than the
    // function form of content.
    const result = open<string>(content());
    expect(await screen.findByRole('dialog', { name: 'الخطب والدروس' })).toBeInTheDocument();
    act(() => void sheetStack.dismissTop());
    await expect(result).resolves.toBeUndefined();
    await closed();
  });

  // The dismissals are functions because their targets exist only once the sheet is on screen. The
  // drag handle is found by the Arabic dismissLabel, the scrim by MUI's class name.
  it.each([
    ['the Escape key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    [
      'the drag handle',
      () => fireEvent.click(screen.getByRole('button', { name: 'إخفاء اللوحة' })),
    ],
    [
      'a tap on the scrim',
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element),
    ],
  ])('completes with undefined when dismissed by %s', async (_, dismiss) => {
    renderThemed(<SheetHost />);
    const result = open<string>(<Choice />);
    await screen.findByRole('button', { name: 'الدروس' });
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
    await closed();
  });

  // With two routes on the stack, a press that leaked through would pop Details. The first press
  // must therefore leave both routes in place and close just the sheet; the second, after the
  // sheet has gone, pops Details.
  it('closes on the back key before the page below sees it', async () => {
    const back = new FakeBackSource();
    const home = new Route('Home', undefined);
    const details = new Route('Details', undefined);
    const navigator = new StackNavigator({
      routes: [
        { name: 'Home', build: () => <p>home</p> },
        { name: 'Details', build: () => <p>details</p> },
      ],
      initialRoutes: [home, details],
    });
    renderThemed(
      <StackView navigator={navigator} backSource={back}>
        <SheetHost />
      </StackView>,
    );
    const result = open<string>(<Choice />);
    await screen.findByRole('button', { name: 'الدروس' });
    act(() => back.press());
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stack).toEqual([home, details]);
    await closed();
    act(() => back.press());
    expect(navigator.stack).toEqual([home]);
  });

  // 56.25% is 9/16 of the height, the cap used when isScrollControlled is false. The first sheet
  // has to be gone before the second opens, since getByRole fails when it finds two dialogs.
  it('lets the sheet grow to the full height unless told otherwise', async () => {
    renderThemed(<SheetHost />);
    const tall = open(<Choice />);
    expect(getComputedStyle(await screen.findByRole('dialog')).maxHeight).not.toBe('56.25%');
    act(() => {
      sheetStack.dismissTop();
    });
    await tall;
    await closed();
    const short = open(<Choice />, { isScrollControlled: false });
    await waitFor(() =>
      expect(getComputedStyle(screen.getByRole('dialog')).maxHeight).toBe('56.25%'),
    );
    act(() => {
      sheetStack.dismissTop();
    });
    await short;
    await closed();
  });
});
