/*
 * Drives the app with key presses and checks where the focus lands, what the focused field says to
 * assistive technology, and whether a focused control looks different from an unfocused one. The
 * counting and failed-submit tests send keys to whatever holds the focus, so their steps depend on
 * the order in which they run. The ring tests are generated from a table of screens, crossed with
 * two colour schemes and two motion settings. Both kinds put the focus on a starting control
 * through one shared helper, and the server is reset before each test.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { useColorScheme } from './support/a11y.ts';
import { resetServer } from './support/member-session.ts';
import {
  openAdhkarAsGuest,
  openCategory,
  openHomeAsMember,
  openSignIn,
  openWelcome,
} from './support/open-screens.ts';

/**
 * Accessible names and messages as the app shows them in Arabic. Controls are found by these
 * strings, so a changed label in the app has to be changed here too.
 */
const texts = {
  begin: 'عِش مع القرآن',
  openAdhkar: 'فتح الأذكار دون إنترنت',
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  rememberMe: 'تذكرني',
  forgotPassword: 'نسيت كلمة المرور؟',
  signUp: 'إنشاء حساب',
  showPassword: 'إظهار كلمة المرور',
  submit: 'استمر',
  signInRefused: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  morning: 'أذكار الصباح',
  custom: 'وردي اليومي',
  learn: 'تعلّم',
  sessions: 'الجلسات',
  back: 'رجوع',
  resetSection: 'إعادة تعيين القسم',
  createCustom: 'إنشاء ذكر خاص',
  close: 'إغلاق',
  dismissSheet: 'إخفاء اللوحة',
};

/**
 * Opens the morning category as a guest and returns once the first card reports itself expanded.
 * Callers use that card's counter and tools straight away, so the wait belongs to the helper.
 */
async function openMorning(page: Page) {
  await openAdhkarAsGuest(page);
  await openCategory(page, texts.morning);
  await expect(page.getByTestId('adhkar-counter-morning_001')).toHaveAttribute(
    'data-expanded',
    'true',
  );
}

/** Focuses `control` as the keyboard does, so that it shows its focus as it would then. */
async function keyboardFocus(page: Page, control: Locator) {
  // Shift types nothing and moves nothing, but it makes a key the latest input before the scripted
  // focus. Browsers weigh the last kind of input when they decide whether `:focus-visible`
  // applies, and a ring may be drawn for that state alone.
  await page.keyboard.press('Shift');
  await control.focus();
  await expect(control).toBeFocused();
}

/**
 * A locator is looked up again at each use, so this can be called for a card that has not opened
 * yet.
 */
const increment = (page: Page, id: string) => page.getByTestId(`increment-${id}`);

test.beforeEach(async ({ request }) => {
  // Server data outlives a test, while Playwright gives each test a fresh browser context. Without
  // the reset, what one test saved could change the starting point of the next.
  await resetServer(request);
});

test.describe('counting with the keyboard', () => {
  test('focus goes on to the counter of the card that opens, after a completion and after Enter on a closed card', async ({
    page,
  }) => {
    await openMorning(page);
    // A page change lands on the page's heading.
    await expect(page.getByRole('heading', { name: texts.morning })).toBeFocused();

    // The first card needs a single count, as its name "1 من 1" shows further down, so one Enter
    // completes it and the focus has to move to the second card.
    await keyboardFocus(page, increment(page, 'morning_001'));
    await page.keyboard.press('Enter');
    await expect(increment(page, 'morning_002')).toBeFocused();
    // Its target is 3: the third Enter completes it and the next card's counter takes over.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // Checked between the second and the third Enter: the count stands at 2 of 3. The presses go
    // to the focused element without focusing it again, so a focus that left the counter too early
    // would show here as a lower count.
    await expect(page.getByTestId('count-morning_002')).toHaveAccessibleName('عدة 2 من 3');
    await page.keyboard.press('Enter');
    await expect(increment(page, 'morning_003')).toBeFocused();

    // A closed incomplete card opens on Enter with its counter focused; a complete one with its
    // count, as its increment is disabled.
    await keyboardFocus(page, page.getByTestId('expand-morning_005'));
    await page.keyboard.press('Enter');
    await expect(increment(page, 'morning_005')).toBeFocused();
    // The first card was completed by the first Enter of this test, which makes it the complete
    // card that this part needs.
    await keyboardFocus(page, page.getByTestId('expand-morning_001'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('count-morning_001')).toBeFocused();
    await expect(page.getByTestId('count-morning_001')).toHaveAccessibleName('عدة 1 من 1');

    // Back on the overview, the focus returns to the category it left from.
    await page.getByRole('button', { name: texts.back }).click();
    // `exact` keeps the match to the category's own button; by default a name also matches as a
    // part of a longer one.
    await expect(page.getByRole('button', { name: texts.morning, exact: true })).toBeFocused();
  });

  test('the reading tools are traversed from the right, as they are laid out', async ({ page }) => {
    await openMorning(page);
    // Listed in the expected Tab order, starting with the share button. The font buttons come last
    // although they stand furthest left.
    const tools = ['share', 'favorite', 'font-increase', 'font-decrease'].map((name) =>
      page.getByTestId(`${name}-morning_001`),
    );
    // Only the first tool is focused by the helper. The other three must be reached by one Tab
    // each, so an extra focusable element between them fails the test.
    await keyboardFocus(page, tools[0]!);
    for (const tool of tools.slice(1)) {
      await page.keyboard.press('Tab');
      await expect(tool).toBeFocused();
    }
    // On screen the order is unchanged: the font group on the left, the share button last.
    const lefts = await Promise.all(tools.map(async (tool) => (await tool.boundingBox())!.x));
    // Sorts a copy from the largest x to the smallest and expects the measured order back.
    // Positions 300, 200, 100, 50 pass; 200, 300, 100, 50 would sort differently and fail. The
    // copy matters: `sort` works in place, so sorting `lefts` itself would compare the array with
    // itself and pass for any layout.
    expect([...lefts].sort((a, b) => b - a)).toEqual(lefts);
  });
});

test.describe('failed submits', () => {
  test('sign-in: focus goes to the first invalid field, and back to the button after a refusal', async ({
    page,
  }) => {
    await openSignIn(page);
    const email = page.getByRole('textbox', { name: texts.email });
    const password = page.getByLabel(texts.password, { exact: true });
    const submit = page.getByRole('button', { name: texts.submit });
    // Makes the address empty whatever the form opened with, so the e-mail field is the first
    // invalid one.
    await email.fill('');

    await keyboardFocus(page, submit);
    await page.keyboard.press('Enter');
    await expect(email).toBeFocused();
    await expect(email).toHaveAccessibleDescription('لا يمكن ترك هذا الحقل فارغاً');

    // With the address valid, the password, which has not been filled yet, becomes the first
    // invalid field and must take the focus.
    await email.fill('member@lumara.test');
    await keyboardFocus(page, submit);
    await page.keyboard.press('Enter');
    await expect(password).toBeFocused();
    await expect(password).toHaveAttribute('aria-invalid', 'true');

    // A filled password gets the form past its field checks, so this time the refusal arrives as
    // an alert. The fault cannot be tied to one field, and the focus is expected on the button.
    await password.fill('wrong-password-1');
    await keyboardFocus(page, submit);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toContainText(texts.signInRefused);
    await expect(submit).toBeFocused();
  });

  test('custom remembrance: focus goes to the text, then to the count', async ({ page }) => {
    await openAdhkarAsGuest(page);
    await page.getByRole('button', { name: texts.custom, exact: true }).click();
    await page.getByTestId('create-first-custom-adhkar').click();
    const sheet = page.getByRole('dialog', { name: texts.createCustom });
    await expect(sheet).toBeVisible();
    const save = page.getByTestId('save-custom-adhkar');

    // Saves with nothing entered: the text comes before the count, so it gets the focus and its
    // own message.
    await keyboardFocus(page, save);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('custom-adhkar-text')).toBeFocused();
    await expect(page.getByTestId('custom-adhkar-text')).toHaveAccessibleDescription(
      /يرجى إدخال نص الذكر/,
    );

    // Once the text is filled, the same save has to stop at the count. The message is given as a
    // string and must match the whole description, while the pattern used for the text above may
    // match a part of it.
    await page.getByTestId('custom-adhkar-text').fill('سبحان الله');
    await keyboardFocus(page, save);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('custom-adhkar-count')).toBeFocused();
    await expect(page.getByTestId('custom-adhkar-count')).toHaveAccessibleDescription(
      'أدخل عددًا بين 1 و10,000',
    );
  });
});

/**
 * Whether `control` looks different focused from the keyboard than unfocused: the two captures
 * of it and a small margin around it (where a ring is drawn) must differ.
 */
async function expectFocusRing(page: Page, control: Locator, name: string, area = control) {
  await control.scrollIntoViewIfNeeded();
  // A sheet or a page may open with the focus already on this control. Without the blur, the first
  // capture could show the ring as well and the two would be equal.
  await control.evaluate((element) => (element as HTMLElement).blur());
  // Measured after the scroll, because the box is relative to the viewport and so is the clip of a
  // screenshot that is not full-page.
  const box = (await area.boundingBox())!;
  // Six pixels on each side: a control of 100 by 40 at (20, 30) is captured as 112 by 52 from (14,
  // 24).
  const clip = { x: box.x - 6, y: box.y - 6, width: box.width + 12, height: box.height + 12 };
  // Disabled animations bring finite transitions to their end, so neither capture catches a ring
  // or a background halfway.
  const unfocused = await page.screenshot({ clip, animations: 'disabled' });
  await keyboardFocus(page, control);
  const focused = await page.screenshot({ clip, animations: 'disabled' });
  // Compares the bytes of the two image files. The clip is the same for both, so what differs is
  // what was drawn inside it; the name in the message tells which control of the screen failed.
  expect(focused.equals(unfocused), `${name} shows no focus`).toBe(false);
  // Leaves no ring behind for the next control. With neighbours such as the favourite and share
  // buttons, an old ring inside the next clip would vanish between the two captures and pass for a
  // change of the next control.
  await control.evaluate((element) => (element as HTMLElement).blur());
}

/** Each kind of focusable control, on the screen that shows it. */
const controlsByScreen: {
  /**
   * Becomes part of the test title, so it has to be unique in the table: Playwright refuses two
   * tests of the same title in one file.
   */
  screen: string;
  /**
   * Has to bring the page to the screen that `controls` refers to, as the captures begin right
   * after it.
   */
  open: (page: Page) => Promise<void>;
  /** Each control's name, the control, and the area it draws in when that is larger. */
  controls: (page: Page) => [string, Locator, Locator?][];
}[] = [
  {
    screen: 'welcome',
    open: openWelcome,
    controls: (page) => [
      ['main button', page.getByRole('button', { name: texts.begin })],
      ['outlined button', page.getByRole('button', { name: texts.openAdhkar })],
    ],
  },
  {
    screen: 'sign-in',
    open: openSignIn,
    controls: (page) => [
      ['text field', page.getByRole('textbox', { name: texts.email })],
      ['password toggle', page.getByRole('button', { name: texts.showPassword })],
      ['check box', page.getByRole('checkbox', { name: texts.rememberMe })],
      ['text button', page.getByRole('button', { name: texts.forgotPassword })],
      ['question action', page.getByRole('button', { name: texts.signUp })],
    ],
  },
  {
    screen: 'adhkar overview',
    open: openAdhkarAsGuest,
    // The card's button takes the focus, but the capture covers the whole card around it, found by
    // the text it contains.
    controls: (page) => [
      [
        'category card',
        page.getByRole('button', { name: texts.morning, exact: true }),
        page.locator('[data-category-card]', { hasText: texts.morning }),
      ],
      ['tab bar item', page.getByRole('button', { name: texts.sessions, exact: true })],
    ],
  },
  {
    screen: 'category',
    // Counting the first card once completes it and opens the second. The screen then shows a
    // closed card and an open one with its tools together, and the list below needs both.
    open: async (page) => {
      await openMorning(page);
      await increment(page, 'morning_001').click();
      await expect(increment(page, 'morning_002')).toBeVisible();
    },
    controls: (page) => [
      ['back button', page.getByRole('button', { name: texts.back })],
      ['app bar action', page.getByRole('button', { name: texts.resetSection })],
      ['closed card', page.getByTestId('expand-morning_001')],
      ['counter', increment(page, 'morning_002')],
      ['reading tool', page.getByTestId('font-increase-morning_002')],
      ['favourite', page.getByTestId('favorite-morning_002')],
      ['share', page.getByTestId('share-morning_002')],
    ],
  },
  {
    screen: 'home',
    open: openHomeAsMember,
    // Teachers and mosques are taken by position within their named lists, so the test does not
    // depend on which entries come first.
    controls: (page) => [
      ['notifications button', page.getByRole('button', { name: 'الإشعارات' })],
      ['teacher card', page.getByRole('list', { name: 'الشيوخ' }).getByRole('button').first()],
      ['city filter', page.getByTestId('mosque-city-filter-button')],
      ['mosque card', page.getByRole('list', { name: 'المساجد' }).getByRole('button').first()],
    ],
  },
  {
    screen: 'profile',
    open: async (page) => {
      await openHomeAsMember(page);
      await page.getByRole('button', { name: 'حسابي', exact: true }).click();
      await expect(page.getByRole('switch', { name: 'الوضع الداكن' })).toBeVisible();
    },
    controls: (page) => [
      ['switch row', page.getByRole('switch', { name: 'الوضع الداكن' })],
      ['settings row', page.getByRole('button', { name: 'تغيير كلمة المرور' })],
    ],
  },
  {
    screen: 'learning sheet',
    open: async (page) => {
      await openAdhkarAsGuest(page);
      await page.getByRole('button', { name: texts.learn, exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    // `nth` counts from zero, so the choice is the second button of the sheet in document order.
    controls: (page) => [
      ['drag handle', page.getByRole('button', { name: texts.dismissSheet })],
      ['sheet choice', page.getByRole('dialog').getByRole('button').nth(1)],
    ],
  },
  {
    screen: 'custom remembrance sheet',
    open: async (page) => {
      await openAdhkarAsGuest(page);
      await page.getByRole('button', { name: texts.custom, exact: true }).click();
      await page.getByTestId('create-first-custom-adhkar').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    controls: (page) => [
      ['close button', page.getByRole('dialog').getByRole('button', { name: texts.close })],
      ['sheet text field', page.getByTestId('custom-adhkar-text')],
      ['sheet button', page.getByTestId('save-custom-adhkar')],
    ],
  },
];

test.describe('a visible focus ring', () => {
  for (const scheme of ['light', 'dark'] as const) {
    for (const motion of ['full', 'reduced'] as const) {
      for (const { screen, open, controls } of controlsByScreen) {
        // Two schemes, two motion settings and eight screens give 32 tests. A ring that is missing
        // in one combination is reported under that combination's own title.
        test(`on every control of the ${screen} screen, ${scheme} theme, ${motion} motion`, async ({
          page,
        }) => {
          // Scheme and motion are set before the screen opens, so it is drawn with them from the
          // start.
          await useColorScheme(page, scheme);
          await page.emulateMedia({
            reducedMotion: motion === 'reduced' ? 'reduce' : 'no-preference',
          });
          await open(page);
          for (const [name, control, area] of controls(page)) {
            await expectFocusRing(page, control, name, area);
          }
        });
      }
    }
  }
});
