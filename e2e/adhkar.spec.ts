/*
 * Drives the adhkar screens in a browser as a guest, without signing in: counting, saving, the
 * change of day, custom remembrances, reading settings, reduced motion and layout. Tests start by
 * opening the adhkar tab and mostly go on into a category, then act through test ids and labels.
 * Results are read twice where it matters, on the screen and in the store the app writes, since
 * the two can differ. Much rests on one behaviour: completing a card opens the next incomplete one
 * and brings it to the top of the list, so helpers wait for that before the next tap.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { shownTab, topPage } from './support/member-session.ts';
import { storedJson, storedPreference } from './support/stored-preferences.ts';

/**
 * Wording the locators and assertions match against; a label changed in the app must change here
 * too.
 */
const texts = {
  openAdhkar: 'فتح الأذكار دون إنترنت',
  dailyAdhkar: 'الأذكار اليومية',
  dailyProgress: 'الإنجاز اليومي',
  morning: 'أذكار الصباح',
  afterPrayer: 'أذكار بعد الصلاة',
  custom: 'وردي اليومي',
  addCount: 'تسجيل عدة',
  completed: 'مكتمل',
  saveFailed: 'تعذر حفظ تقدمك. يرجى المحاولة مرة أخرى.',
  textRequired: 'يرجى إدخال نص الذكر',
  countInvalid: 'أدخل عددًا بين 1 و10,000',
  createCustom: 'إنشاء ذكر خاص',
  moreOptions: 'خيارات إضافية',
  deleteCustom: 'حذف الذكر الخاص',
  delete: 'حذف',
  cancel: 'إلغاء',
  increaseFont: 'تكبير الخط',
  addFavorite: 'إضافة إلى المفضلة',
  removeFavorite: 'إزالة من المفضلة',
};

/** A guest: the welcome screen's offline entry opens the shell on the adhkar tab. */
async function openAdhkarAsGuest(page: Page) {
  // Waiting for the welcome screen covers whatever is shown before it. After a reload tests start
  // from that screen again, and press the same button themselves.
  await page.goto('/');
  await expect(topPage(page, 'WelcomeRoute')).toBeVisible();
  await page.getByRole('button', { name: texts.openAdhkar }).click();
  await expect(shownTab(page, 'AdhkarRoute')).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.dailyAdhkar })).toBeVisible();
}

async function openCategory(page: Page, title: string) {
  // The exact match matters because names are otherwise compared by substring, and a category
  // title may occur inside a longer label.
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(topPage(page, 'AdhkarCategoryRoute')).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * These four find parts by test id. The counter carries data-expanded and opens its card when
 * clicked, the count holds the number as text, and increment is the button that adds one. The ids
 * are the same as the keys in the stored progress.
 */
const counter = (page: Page, id: string): Locator => page.getByTestId(`adhkar-counter-${id}`);
const count = (page: Page, id: string): Locator => page.getByTestId(`count-${id}`);
const increment = (page: Page, id: string): Locator => page.getByTestId(`increment-${id}`);
const footer = (page: Page): Locator => page.getByTestId('category-progress-footer');

async function expectExpanded(page: Page, id: string) {
  await expect(counter(page, id)).toHaveAttribute('data-expanded', 'true');
}

/** How far the card's top lies below the top of the list. */
async function offsetInList(page: Page, id: string): Promise<number> {
  // Both rectangles are read in one call inside the page, so no scrolling can slip in between
  // them. A missing list or card throws.
  return page.evaluate((cardId) => {
    const list = document.querySelector('[data-testid="adhkar-category-list"]')!;
    const card = document.querySelector(`[data-testid="adhkar-card-${cardId}"]`)!;
    return card.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }, id);
}

/**
 * The same offset once nothing moves any more: the cards' animations have ended and the list's
 * scroll position has stayed put for three frames.
 */
async function settledOffsetInList(page: Page, id: string): Promise<number> {
  return page.evaluate(async (cardId) => {
    const list = document.querySelector<HTMLElement>('[data-testid="adhkar-category-list"]')!;
    const card = document.querySelector(`[data-testid="adhkar-card-${cardId}"]`)!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const offset = () => card.getBoundingClientRect().top - list.getBoundingClientRect().top;
    // Has no limit of its own: if the list never came to rest, the test's timeout would end it.
    for (;;) {
      // Endless animations are left out because their finished promise would never resolve. An
      // animation without an effect gives undefined here and is left out too.
      const ending = list
        .getAnimations({ subtree: true })
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime));
      // A cancelled animation rejects its promise; being cancelled counts as having ended, so the
      // rejection is swallowed.
      await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
      // Scroll position and offset are joined into one string, so a change in either shows up as a
      // different entry.
      const seen = [`${list.scrollTop}:${offset()}`];
      for (let i = 0; i < 3; i++) {
        await frame();
        seen.push(`${list.scrollTop}:${offset()}`);
      }
      // Four samples are compared, one at once and one after each of three frames. Four times
      // "120:16" ends the loop; "118:18" followed by "120:16" starts it over, waiting for any new
      // animations as well.
      if (new Set(seen).size === 1) return offset();
    }
  }, id);
}

/** The card is open, reaches the top of the list, and is still there when everything is at rest. */
async function expectFocusedAtTop(page: Page, id: string) {
  await expectExpanded(page, id);
  // The resting place is 16 pixels below the list's top edge. With 0 digits of precision the
  // difference must stay under 0.5, so 15.6 passes and 16.6 does not.
  await expect.poll(() => offsetInList(page, id), { timeout: 5_000 }).toBeCloseTo(16, 0);
  // The poll may succeed while the card is merely passing by; measuring again at rest catches one
  // that overshoots or drifts away.
  expect(await settledOffsetInList(page, id)).toBeCloseTo(16, 0);
}

/** Taps the open card's counter as fast as the page takes input. */
async function tapRapidly(page: Page, id: string, times: number) {
  // The position is measured once, so the card must already be at rest when this is called.
  // Otherwise the taps land beside the counter.
  const box = await increment(page, id).boundingBox();
  if (!box) throw new Error(`no counter for ${id}`);
  for (let i = 0; i < times; i++) {
    // Raw mouse clicks skip the checks a locator click makes. That one would wait for a disabled
    // button, and taps beyond the target could not be tried.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

async function goBack(page: Page) {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(shownTab(page, 'AdhkarRoute')).toBeVisible();
  // The tab sits in the base page, so that page being on top means the category page has gone.
  await expect(topPage(page, 'BaseRoute')).toBeVisible();
}

test.describe('counting', () => {
  test('a morning remembrance counts to its target, completes, and the next incomplete one opens at the top', async ({
    page,
  }) => {
    await openAdhkarAsGuest(page);
    await openCategory(page, texts.morning);

    // The first build opens the first incomplete remembrance.
    await expectFocusedAtTop(page, 'morning_001');
    await expect(footer(page)).toContainText('أتممت 0 من أصل 21');
    // The verse of the Throne keeps its own line after the formula of seeking refuge.
    const firstText = await page.getByTestId('dhikr-text-morning_001').evaluate((element) => {
      // Relies on the text being a single text node that contains a line break, since the offsets
      // below count within that node.
      const node = element.firstChild as Text;
      const breakAt = node.data.indexOf('\n');
      // Measures a range of one character, which gives the top of the line that character is on.
      const top = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().top;
      };
      return {
        whiteSpace: getComputedStyle(element).whiteSpace,
        formulaLineTop: top(breakAt - 1),
        verseLineTop: top(breakAt + 1),
      };
    });
    // Only a style that keeps line breaks turns the one in the data into a new line; the positions
    // then confirm it as drawn.
    expect(firstText.whiteSpace).toBe('pre-wrap');
    expect(firstText.verseLineTop).toBeGreaterThan(firstText.formulaLineTop);

    // The target here is 1, so a single tap completes the card and moves the focus on.
    await increment(page, 'morning_001').click();
    await expectFocusedAtTop(page, 'morning_002');
    await expect(counter(page, 'morning_001')).toHaveAttribute('data-expanded', 'false');
    await expect(
      counter(page, 'morning_001').getByRole('img', { name: texts.completed }),
    ).toBeVisible();

    // Five quick taps on a target of 3: the count stops at 3 and the card completes.
    await tapRapidly(page, 'morning_002', 5);
    await expectFocusedAtTop(page, 'morning_003');
    // The two taps beyond the target must not count for the card that opened next either; the
    // stored progress below would show an entry for it.
    await expect(footer(page)).toContainText('أتممت 2 من أصل 21');
    // A completed card is closed, so it has to be opened again before its count can be read.
    await counter(page, 'morning_002').click();
    await expectExpanded(page, 'morning_002');
    await expect(count(page, 'morning_002')).toHaveText('عدة 3');
    await expect(increment(page, 'morning_002')).toHaveText(texts.completed);
    await expect(increment(page, 'morning_002')).toBeDisabled();

    // Reading the store as the app wrote it: the counts of today only, never past a target.
    const stored = await storedJson(page, 'adhkar_progress_v1', { progress: {} });
    // The whole object is compared, so a count of 4 or a stray third entry would fail.
    expect(stored.progress).toEqual({ morning_001: 1, morning_002: 3 });

    // The counts survive a reload.
    await page.reload();
    await page.getByRole('button', { name: texts.openAdhkar }).click();
    await expect(page.getByRole('progressbar', { name: texts.dailyProgress })).toHaveAttribute(
      'aria-valuetext',
      '1%',
    );
    await openCategory(page, texts.morning);
    // After the reload the first incomplete remembrance is worked out from the stored counts,
    // which is why the third opens and not the first.
    await expectFocusedAtTop(page, 'morning_003');
    await expect(footer(page)).toContainText('أتممت 2 من أصل 21');
    await counter(page, 'morning_002').click();
    await expect(count(page, 'morning_002')).toHaveText('عدة 3');
  });

  test('a finger tap counts once as the finger lifts; a swipe that starts on the counter counts nothing', async ({
    page,
  }) => {
    await openAdhkarAsGuest(page);
    await openCategory(page, texts.morning);
    // Opened by hand, since the category opens with its first incomplete card.
    await page.getByTestId('expand-morning_013').click();
    // At rest at the top of the list first: a finger held while the list scrolls under it is no tap.
    await expectFocusedAtTop(page, 'morning_013');
    for (let i = 0; i < 3; i++) await increment(page, 'morning_013').tap();
    // A browser follows a touch with a click of its own. Three taps giving exactly 3 shows that
    // such a pair is counted once.
    await expect(count(page, 'morning_013')).toHaveText('عدة 3');

    // A finger that moves off as it scrolls is no tap.
    const box = await increment(page, 'morning_013').boundingBox();
    if (!box) throw new Error('no counter');
    // Playwright's tap cannot move the finger, so the swipe is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touch point at the counter's centre, shifted down by dy; -40 therefore means a finger
    // moving 40 pixels up.
    const at = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + box.height / 2 + dy }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(-40) });
    // An empty list of points says that the last finger has been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // A mouse click and the keyboard still count, one each.
    await increment(page, 'morning_013').click();
    await increment(page, 'morning_013').press('Enter');
    // Three taps, nothing for the swipe, one click and one key press: 3 + 0 + 1 + 1 = 5.
    await expect(count(page, 'morning_013')).toHaveText('عدة 5');
    // Polled because the number on screen can be ahead of the store.
    await expect
      .poll(async () => (await storedJson(page, 'adhkar_progress_v1', { progress: {} })).progress)
      .toEqual({ morning_013: 5 });
  });

  test('a save that fails shows the message and the stored count again', async ({ page }) => {
    // Installed before the page loads, so that the app's writes go through the replacement from
    // the start.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      // A plain function, not an arrow, because the object store arrives as this and must be
      // handed on to the original.
      IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
        // Just the progress entry fails, and just while the flag is set; other writes go through.
        // Keeping the flag in localStorage lets the test switch failure on and off without a
        // reload.
        if (key === 'adhkar_progress_v1' && localStorage.getItem('e2e-fail')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.call(this, value, key);
      };
    });
    await openAdhkarAsGuest(page);
    await openCategory(page, texts.morning);
    await expectExpanded(page, 'morning_001');
    await increment(page, 'morning_001').click();
    await expectExpanded(page, 'morning_002');
    await increment(page, 'morning_002').click();
    // This count is saved before failures begin, and is the value the screen must fall back to.
    await expect(count(page, 'morning_002')).toHaveText('عدة 1');

    await page.evaluate(() => localStorage.setItem('e2e-fail', '1'));
    await increment(page, 'morning_002').click();
    await expect(page.getByRole('alert')).toContainText(texts.saveFailed);
    // The failed tap would have made it 2; the screen has to return to the stored 1.
    await expect(count(page, 'morning_002')).toHaveText('عدة 1');

    // The next tap that can be saved counts from the stored count.
    await page.evaluate(() => localStorage.removeItem('e2e-fail'));
    await increment(page, 'morning_002').click();
    // It is 2 and not 3: the failed tap left nothing behind in memory.
    await expect(count(page, 'morning_002')).toHaveText('عدة 2');
  });

  test('past local midnight the morning counts start again while after-prayer counts stay', async ({
    page,
  }) => {
    // 23:58 in Damascus (UTC+3).
    await page.clock.install({ time: new Date('2026-03-05T23:58:00+03:00') });
    await openAdhkarAsGuest(page);

    await openCategory(page, texts.morning);
    // Completes a morning remembrance, so there is something that the new day has to clear.
    await increment(page, 'morning_001').click();
    await expectExpanded(page, 'morning_002');
    await goBack(page);

    await openCategory(page, texts.afterPrayer);
    await expectExpanded(page, 'after_prayer_001');
    await increment(page, 'after_prayer_001').click();
    await expect(count(page, 'after_prayer_001')).toHaveText('عدة 1');
    await increment(page, 'after_prayer_001').click();
    // Two counts that must outlast midnight, in a category that does not start again with the day.
    await expect(count(page, 'after_prayer_001')).toHaveText('عدة 2');
    await goBack(page);
    // One finished remembrance out of 21 would be 4 or 5 percent, so this figure is not the share
    // of finished ones.
    await expect(page.getByRole('button', { name: texts.morning, exact: true })).toHaveAttribute(
      'aria-description',
      '0%',
    );

    // The string means five minutes, which takes the clock from 23:58 to 00:03.
    await page.clock.fastForward('05:00');
    // The application comes back to the foreground on the new day.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByRole('progressbar', { name: texts.dailyProgress })).toHaveAttribute(
      'aria-valuetext',
      '0%',
    );

    await openCategory(page, texts.morning);
    await expectFocusedAtTop(page, 'morning_001');
    await expect(count(page, 'morning_001')).toHaveText('عدة 0');
    await expect(footer(page)).toContainText('أتممت 0 من أصل 21');
    await goBack(page);
    await openCategory(page, texts.afterPrayer);
    await expect(count(page, 'after_prayer_001')).toHaveText('عدة 2');
    const stored = await storedJson(page, 'adhkar_progress_v1', {});
    // At 00:03 local time it is still 21:03 on 5 March in UTC, so the stored date of 6 March shows
    // that the local day counts. The morning entry is gone altogether, not set to 0.
    expect(stored).toEqual({ date: '2026-03-06', progress: { after_prayer_001: 2 } });
  });
});

test.describe('custom remembrances', () => {
  const sheet = (page: Page) => page.getByRole('dialog');
  const textField = (page: Page) => page.getByTestId('custom-adhkar-text');
  const countField = (page: Page) => page.getByTestId('custom-adhkar-count');

  test('are refused when blank or out of range, then created, counted in order and deleted', async ({
    page,
  }) => {
    await openAdhkarAsGuest(page);
    await openCategory(page, texts.custom);
    await expect(page.getByText('لا توجد أذكار خاصة بعد')).toBeVisible();
    // An empty category offers neither progress nor a reset, as there is nothing to count.
    await expect(footer(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'إعادة تعيين القسم' })).toHaveCount(0);

    await page.getByTestId('create-first-custom-adhkar').click();
    await expect(sheet(page)).toBeVisible();

    // Nothing typed, then spaces only and a count of 0.
    await page.getByTestId('save-custom-adhkar').click();
    await expect(sheet(page)).toContainText(texts.textRequired);
    await expect(sheet(page)).toContainText(texts.countInvalid);
    await textField(page).fill('   \n  ');
    await countField(page).fill('0');
    await page.getByTestId('save-custom-adhkar').click();
    await expect(sheet(page)).toContainText(texts.textRequired);
    await expect(sheet(page)).toContainText(texts.countInvalid);
    // One above the upper bound, yet short enough for the field to take. The next assertion makes
    // sure the refusal comes from the range and not from cut input.
    await countField(page).fill('10001');
    await expect(countField(page)).toHaveValue('10001');
    await page.getByTestId('save-custom-adhkar').click();
    await expect(sheet(page)).toContainText(texts.countInvalid);

    // The count takes digits only, Arabic-Indic ones as 0–9, and no sixth digit.
    await countField(page).fill('');
    // Typed key by key, as a user would: the letter, dash and comma are dropped and the
    // Arabic-Indic three becomes 3, leaving 123.
    await countField(page).pressSequentially('1a-2,٣');
    await expect(countField(page)).toHaveValue('123');
    await countField(page).pressSequentially('456');
    // 123 followed by 456 would make six digits; the last one is not taken.
    await expect(countField(page)).toHaveValue('12345');

    // 600 letters with a vowel mark each: the reader sees 600 characters, the field keeps 500.
    await textField(page).fill('بِ'.repeat(600));
    await expect(textField(page)).toHaveValue('بِ'.repeat(500));
    await expect(sheet(page)).toContainText('500/500');

    // Accepted: spaces around the text go, its own line breaks and inner spaces stay.
    await textField(page).fill('  سُبْحَانَ اللَّهِ\n   وَبِحَمْدِهِ  ');
    // Leading zeros are accepted and the stored target is the number 2.
    await countField(page).fill('002');
    // Enter in the count field submits, so the save button is not needed here.
    await countField(page).press('Enter');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('لا توجد أذكار خاصة بعد')).toHaveCount(0);
    await expect(footer(page)).toContainText('أتممت 0 من أصل 1');
    const stored = await storedJson<{ id: string; text: string; target_count: number }[]>(
      page,
      'adhkar_custom_items_v1',
      [],
    );
    expect(stored).toHaveLength(1);
    // Compares the named fields and lets others, such as the generated id, be.
    expect(stored[0]).toMatchObject({ text: 'سُبْحَانَ اللَّهِ\n   وَبِحَمْدِهِ', target_count: 2 });
    // The app makes up the id, so the test has to read it from the store to find the card.
    const firstId: string = stored[0].id;
    await expectExpanded(page, firstId);
    // This assertion evens out white space, so it does not prove the line break; the stored text
    // above does.
    await expect(page.getByTestId(`dhikr-text-${firstId}`)).toHaveText('سُبْحَانَ اللَّهِ\n   وَبِحَمْدِهِ');

    // A second one from the app bar joins the end of the list; the open card stays open.
    await page.getByRole('button', { name: texts.createCustom }).click();
    await textField(page).fill('أستغفر الله');
    await countField(page).fill('33');
    await page.getByTestId('save-custom-adhkar').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(footer(page)).toContainText('أتممت 0 من أصل 2');
    const ids = (await storedJson<{ id: string }[]>(page, 'adhkar_custom_items_v1', [])).map(
      (item) => item.id,
    );
    expect(ids[0]).toBe(firstId);
    const secondId = ids[1];
    // Reads the order of the cards from the page, to be compared with the order in the store.
    const order = await page
      .getByTestId('adhkar-category-list')
      .locator('[data-testid^="adhkar-card-"]')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    expect(order).toEqual([`adhkar-card-${firstId}`, `adhkar-card-${secondId}`]);
    await expectExpanded(page, firstId);

    // Counting the first to its target opens the second.
    await increment(page, firstId).click();
    // The target is 2: the first tap leaves the card open at 1, the second completes it.
    await expect(count(page, firstId)).toHaveText('عدة 1');
    await increment(page, firstId).click();
    await expectExpanded(page, secondId);
    await expect(footer(page)).toContainText('أتممت 1 من أصل 2');

    // Deleting: cancel keeps it, confirm removes it and its count.
    await counter(page, secondId).getByRole('button', { name: texts.moreOptions }).click();
    await page.getByRole('menuitem', { name: texts.deleteCustom }).click();
    await page.getByRole('button', { name: texts.cancel }).click();
    // Cancelling must leave the card in place, and the menu has to be opened afresh for the second
    // try.
    await expect(counter(page, secondId)).toBeVisible();
    await counter(page, secondId).getByRole('button', { name: texts.moreOptions }).click();
    await page.getByRole('menuitem', { name: texts.deleteCustom }).click();
    // The menu item's label contains this word too, so the exact match is what picks the
    // confirming button.
    await page.getByRole('button', { name: texts.delete, exact: true }).click();
    await expect(counter(page, secondId)).toHaveCount(0);
    // The total falls with the deletion from 2 to 1, while the finished first one still counts.
    await expect(footer(page)).toContainText('أتممت 1 من أصل 1');
    // The deleted card was open: the first remaining one opens.
    await expectExpanded(page, firstId);
    const afterDelete = (
      await storedJson<{ id: string }[]>(page, 'adhkar_custom_items_v1', [])
    ).map((item) => item.id);
    expect(afterDelete).toEqual([firstId]);
  });

  test('closing the sheet creates nothing', async ({ page }) => {
    await openAdhkarAsGuest(page);
    await openCategory(page, texts.custom);
    await page.getByTestId('create-first-custom-adhkar').click();
    await textField(page).fill('نص لن يحفظ');
    // Both entries are valid, so closing the sheet is the one reason that nothing gets saved.
    await countField(page).fill('3');
    await sheet(page).getByRole('button', { name: 'إغلاق' }).first().click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText('لا توجد أذكار خاصة بعد')).toBeVisible();
    // Null, not an empty list: the entry has not been written at all.
    expect(await storedPreference(page, 'adhkar_custom_items_v1')).toBeNull();
  });
});

test('the reading font size and a favourite survive a reload', async ({ page }) => {
  await openAdhkarAsGuest(page);
  await openCategory(page, texts.morning);
  await expectExpanded(page, 'morning_001');
  // A function, so that the computed size is read afresh each time it is asked for.
  const fontSize = () =>
    page
      .getByTestId('dhikr-text-morning_001')
      .evaluate((element) => getComputedStyle(element).fontSize);
  expect(await fontSize()).toBe('18px');
  // Each press adds one pixel, so two take the text from 18 to 20.
  await page.getByRole('button', { name: texts.increaseFont }).click();
  await page.getByRole('button', { name: texts.increaseFont }).click();
  await expect(counter(page, 'morning_001')).toContainText('الخط 20');
  expect(await fontSize()).toBe('20px');
  await page.getByRole('button', { name: texts.addFavorite }).click();
  await expect(page.getByRole('button', { name: texts.removeFavorite })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.reload();
  await page.getByRole('button', { name: texts.openAdhkar }).click();
  await openCategory(page, texts.morning);
  await expect(counter(page, 'morning_001')).toContainText('الخط 20');
  expect(await fontSize()).toBe('20px');
  await expect(page.getByRole('button', { name: texts.removeFavorite })).toBeVisible();
  // The size is one for all; the favourite belongs to its remembrance.
  await counter(page, 'morning_002').click();
  await expectExpanded(page, 'morning_002');
  await expect(counter(page, 'morning_002')).toContainText('الخط 20');
  await expect(
    counter(page, 'morning_002').getByRole('button', { name: texts.addFavorite }),
  ).toBeVisible();
});

test('reduced motion: everything shows in place at once and focus jumps', async ({ page }) => {
  // Set before the page opens, because the entrance animations would play during the first load.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openAdhkarAsGuest(page);
  // Describes the running animations as text, so that a failing comparison with an empty list
  // names the culprits and their elements.
  const running = () =>
    page.evaluate(() =>
      document.getAnimations().map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target as Element | null;
        // A CSS animation has a name; other kinds, such as transitions, are shown by their class
        // instead.
        return `${(animation as CSSAnimation).animationName ?? animation.constructor.name} on ${target?.className}`;
      }),
    );
  // No entrance, no bar filling: the daily card and every category are final on the first frame.
  await expect(page.getByTestId('adhkar-category-entrance-custom')).toBeVisible();
  expect(
    await page
      .getByTestId('adhkar-category-entrance-morning')
      .evaluate((element) => getComputedStyle(element).animationName),
  ).toBe('none');

  await openCategory(page, texts.morning);
  await expectFocusedAtTop(page, 'morning_001');
  await increment(page, 'morning_001').click();
  await expectExpanded(page, 'morning_002');
  // The card swap and the scroll are immediate: nothing animates, the next card is already up.
  expect(await running()).toEqual([]);
  // The jump lands with the frame after the swap, which a loaded machine may paint late.
  await expect.poll(() => offsetInList(page, 'morning_002'), { timeout: 1_000 }).toBeCloseTo(16, 0);

  // Opening a remembrance far down the list brings it to the top with a jump.
  await page.getByTestId('adhkar-category-list').evaluate((list) => {
    // Starts from the end of the list so that the tenth card is away from its resting place and
    // really has to be moved there.
    list.scrollTop = list.scrollHeight;
  });
  await counter(page, 'morning_010').click();
  await expectExpanded(page, 'morning_010');
  await expect.poll(() => offsetInList(page, 'morning_010'), { timeout: 1_000 }).toBeCloseTo(16, 0);
  expect(await running()).toEqual([]);
});

test('the side margins widen from 700 pixels of width', async ({ page }) => {
  // Without motion no entrance animation can shift the rectangles while they are measured.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openAdhkarAsGuest(page);
  /** The distances of `card` from both sides of `list`. */
  const margins = (list: string, card: string) =>
    page.evaluate(
      ([listId, cardId]) => {
        // Both test ids travel as arguments because this function runs in the page. The result is
        // left and right distance, rounded to whole pixels.
        const outer = document.querySelector(`[data-testid="${listId}"]`)!.getBoundingClientRect();
        const inner = document.querySelector(`[data-testid="${cardId}"]`)!.getBoundingClientRect();
        return [Math.round(inner.left - outer.left), Math.round(outer.right - inner.right)];
      },
      [list, card],
    );
  const overview = () => margins('adhkar-overview-list', 'adhkar-daily-progress-card');
  const category = () => margins('adhkar-category-list', 'adhkar-counter-morning_001');

  // 699 and 700 are the two sides of the boundary, so a limit off by one pixel would show. Polling
  // gives the layout time to follow the new width.
  await page.setViewportSize({ width: 699, height: 844 });
  await expect.poll(overview).toEqual([20, 20]);
  await page.setViewportSize({ width: 700, height: 844 });
  await expect.poll(overview).toEqual([28, 28]);

  // Opened while the window is still 700 wide, so the category is measured wide first and narrow
  // after: 32, then 16.
  await openCategory(page, texts.morning);
  await expect.poll(category).toEqual([32, 32]);
  await page.setViewportSize({ width: 699, height: 844 });
  await expect.poll(category).toEqual([16, 16]);
});

test.describe('screens', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`overview and a category screen in the ${scheme} theme`, async ({ page }, testInfo) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The argument is passed as text because localStorage holds strings: "true" for the light
      // theme, "false" for the dark one.
      await page.addInitScript(
        (light) => {
          // Where an earlier version kept it; the first start moves it into the new store.
          localStorage.setItem('CapacitorStorage.is_light_theme', light);
        },
        String(scheme === 'light'),
      );
      await openAdhkarAsGuest(page);
      await openCategory(page, texts.morning);
      await increment(page, 'morning_001').click();
      // Tapped where its counter rests: the card opening is brought to the top first.
      await expectFocusedAtTop(page, 'morning_002');
      // Exactly the target of 3, so the third card opens and two remembrances are finished in both
      // pictures.
      await tapRapidly(page, 'morning_002', 3);
      await expectExpanded(page, 'morning_003');
      await goBack(page);
      await expect(page.getByRole('progressbar', { name: texts.dailyProgress })).toHaveAttribute(
        'aria-valuetext',
        '1%',
      );
      // The pictures are saved for looking at and compared with nothing; what can fail here is the
      // state awaited before each one.
      await page.screenshot({ path: testInfo.outputPath(`adhkar-overview-${scheme}.png`) });
      await openCategory(page, texts.morning);
      await expectFocusedAtTop(page, 'morning_003');
      await page.screenshot({ path: testInfo.outputPath(`adhkar-morning-${scheme}.png`) });
    });
  }
});
