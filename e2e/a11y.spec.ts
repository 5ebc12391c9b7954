/*
 * Opens screens and sheets of the app one after another and runs an accessibility check on each,
 * once in the light and once in the dark theme. The table of screens is the heart of it: an entry
 * pairs a name with a function that drives a fresh page to the wanted state and waits for a sign
 * that it is there. The loop below the table turns the entries into tests that set the theme, open
 * the screen, check it and keep a picture. A last test plants faint text on a page to show that
 * the check can fail.
 */
import { expect, type Page, test } from '@playwright/test';
import { demoPassword } from '../playwright.config.ts';
import { accessibilityProblems, expectAccessible, useColorScheme } from './support/a11y.ts';
import { resetServer, shownTab, topPage } from './support/member-session.ts';
import {
  openAdhkarAsGuest,
  openCategory,
  openHomeAsMember,
  openSignIn,
  openWelcome,
} from './support/open-screens.ts';

/**
 * Wording the locators match against, so a label changed in the app must change here too.
 */
const texts = {
  submit: 'استمر',
  morning: 'أذكار الصباح',
  custom: 'وردي اليومي',
  learn: 'تعلّم',
  createCustom: 'إنشاء ذكر خاص',
};

/** From the sermons tab, the first sermon's video in the player. */
async function openSermonVideo(page: Page) {
  // The learning button opens a dialog of tiles, and the tile leads to the tab. The pattern is
  // tied to the start of the tile's name, which leaves room for more text after the title.
  await openHomeAsMember(page);
  await page.getByRole('button', { name: texts.learn, exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^خطب الجمعة/ })
    .click();
  const sermons = shownTab(page, 'FridaySermonsRoute');
  await sermons.locator('article').first().getByRole('button', { name: 'مشاهدة الخطبة' }).click();
  // The back button shows that the player is open, not that the video runs; callers wait for
  // playing or failing themselves.
  await expect(page.getByRole('button', { name: 'رجوع', exact: true })).toBeVisible();
}

/** Every landed screen and sheet, with the steps that bring it on screen. */

async function openProfile(page: Page) {
  // Waiting for the member's name in the heading, not just for the tab, keeps the check from
  // running on a profile that has no data yet.
  await openHomeAsMember(page);
  await page.getByRole('button', { name: 'حسابي', exact: true }).click();
  await expect(
    shownTab(page, 'ProfileRoute').getByRole('heading', { name: 'محمد الخطيب' }),
  ).toBeVisible();
}

/**
 * Without an e-mail, undefined is passed on, which a default parameter treats like the plain
 * openHomeAsMember(page) calls elsewhere.
 */
async function openSessionsTab(page: Page, email?: string) {
  await openHomeAsMember(page, email);
  await page.getByRole('button', { name: 'الجلسات', exact: true }).click();
  await expect(shownTab(page, 'SessionsRoute').getByRole('heading').first()).toBeVisible();
}

/**
 * The e-mail stands before a required parameter and so cannot be optional; callers write undefined
 * for the usual account.
 */
async function openSessionDetails(page: Page, email: string | undefined, id: number) {
  await openSessionsTab(page, email);
  const card = page.getByTestId(`session-card-${id}`);
  await card.scrollIntoViewIfNeeded();
  // Clicks the title because a click on the card would land on its centre, whatever control lies
  // there.
  await card.locator('h3').first().click();
  await expect(page.getByRole('heading', { name: 'تفاصيل الجلسة' })).toBeVisible();
}

/** The inbox's first PDF notification, its sheet open. */
async function openPdfSheet(page: Page) {
  await openHomeAsMember(page);
  await shownTab(page, 'HomeRoute').getByRole('button', { name: 'الإشعارات' }).click();
  await topPage(page, 'NotificationsListRoute')
    .getByRole('button', { name: 'جدول الحلقات الأسبوعي' })
    .click();
  // Waits for the heading inside the dialog, so callers can press the sheet's buttons straight
  // away.
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'مستند PDF' })).toBeVisible();
}

/**
 * The name goes into the test title, and Playwright refuses two equal titles in one file, so names
 * must differ. Each open function starts from a page that has loaded nothing yet and must end with
 * a wait, since the check runs as soon as it returns.
 */
const screens: {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Parts of the screen left out of the check, each with its reason. */
  exclude?: string[];
}[] = [
  {
    name: 'splash screen',
    open: async (page) => {
      // The splash's second never ends: its timer, what is left of the second since the page's
      // own logo was painted, is held (the check needs the page's other, short timers, so the
      // clock cannot simply stand still).
      await page.addInitScript(() => {
        // The native function is kept first, because the replacement below hands the other timers
        // on to it.
        const setTimeout = window.setTimeout;
        // Delays above 0 and up to 1000 ms are dropped: 1 and 1000 are held, while 0, 1001 and a
        // missing delay pass through. The 0 returned is not the id of a real timer, so clearing it
        // later does nothing.
        window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) =>
          ms !== undefined && ms > 0 && ms <= 1000
            ? 0
            : setTimeout(handler, ms, ...args)) as typeof window.setTimeout;
      });
      // The init script has to be registered before this load, as it takes effect on navigations
      // that follow it.
      await page.goto('/');
      await expect(topPage(page, 'SplashRoute')).toBeVisible();
    },
  },
  { name: 'welcome screen', open: openWelcome },
  {
    name: 'sign-in screen after a failed submit',
    open: async (page) => {
      await openSignIn(page);
      // Submitted with nothing typed, so that the check also covers the error text and the fields
      // in their invalid state.
      await page.getByRole('button', { name: texts.submit }).click();
      await expect(page.getByText('لا يمكن ترك هذا الحقل فارغاً')).toBeVisible();
    },
  },
  { name: 'home tab of a member', open: openHomeAsMember },
  {
    name: 'city filter sheet',
    open: async (page) => {
      await openHomeAsMember(page);
      await page.getByTestId('mosque-city-filter-button').click();
      await expect(
        page.getByRole('dialog').getByRole('heading', { name: 'اختر المدينة' }),
      ).toBeVisible();
    },
  },
  {
    name: 'teacher sheet',
    open: async (page) => {
      await openHomeAsMember(page);
      await page
        .getByRole('list', { name: 'الشيوخ' })
        .getByRole('button', { name: 'الشيخ أحمد الحافظ' })
        .click();
      // Waits for a circle listed in the sheet, not merely for the dialog, so the check meets
      // filled content.
      await expect(page.getByRole('dialog').getByText('حلقة الفجر لحفظ القرآن')).toBeVisible();
    },
  },
  {
    name: 'mosque dialog',
    open: async (page) => {
      await openHomeAsMember(page);
      await page
        .getByRole('list', { name: 'المساجد' })
        .getByRole('button', { name: 'الجامع الأموي، دمشق' })
        .click();
      await expect(page.getByRole('dialog', { name: 'الجامع الأموي' })).toBeVisible();
    },
    // The map's tiles are pictures from the tile server, with the tile library's own controls.
    exclude: ['.leaflet-container'],
  },
  {
    name: 'profile tab',
    open: openProfile,
  },
  {
    name: 'profile edit form',
    open: async (page) => {
      await openProfile(page);
      // The button is looked up in the tab and the form in the page opened over it, which keeps
      // equal labels of the two apart.
      await shownTab(page, 'ProfileRoute').getByRole('button', { name: 'تعديل' }).click();
      await expect(
        topPage(page, 'CompleteProfileRoute').getByRole('heading', { name: 'المعلومات الشخصية' }),
      ).toBeVisible();
    },
  },
  {
    name: 'circle page',
    open: async (page) => {
      await openProfile(page);
      await shownTab(page, 'ProfileRoute')
        .getByRole('button', { name: 'حلقة الفجر لحفظ القرآن' })
        .click();
      await expect(topPage(page, 'CircleDetailsRoute').getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'change password screen after a failed submit',
    open: async (page) => {
      await openProfile(page);
      await shownTab(page, 'ProfileRoute')
        .getByRole('button', { name: 'تغيير كلمة المرور' })
        .click();
      // The same words name the button in the profile tab, this page's heading and its submit
      // button. Scoping to the page and asking by role leaves one match each, as Playwright's
      // strict mode demands.
      const form = topPage(page, 'ChangePasswordRoute');
      await expect(form.getByRole('heading', { name: 'تغيير كلمة المرور' })).toBeVisible();
      await form.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
      // Its first field in error has the focus.
      await expect(form.locator('[aria-invalid="true"]').first()).toBeFocused();
    },
  },
  {
    name: 'sign-out sheet',
    open: async (page) => {
      await openProfile(page);
      await shownTab(page, 'ProfileRoute').getByRole('button', { name: 'تسجيل الخروج' }).click();
      await expect(page.getByRole('heading', { name: 'تسجيل الخروج من الحساب' })).toBeVisible();
    },
  },
  {
    name: 'sessions tab',
    open: async (page) => {
      await openHomeAsMember(page);
      await page.getByRole('button', { name: 'الجلسات', exact: true }).click();
      await expect(shownTab(page, 'SessionsRoute').getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'session filters sheet',
    open: async (page) => {
      await openSessionsTab(page);
      // The pattern has no anchors, so the button is found even if its name holds more than this
      // word.
      await page.getByRole('button', { name: /الفلاتر/ }).click();
      await expect(page.getByRole('dialog', { name: 'تصفية الجلسات' })).toBeVisible();
    },
  },
  {
    name: 'attendance rules sheet',
    open: async (page) => {
      await openSessionsTab(page);
      await page.getByRole('button', { name: 'ضوابط تسجيل الحضور' }).click();
      await expect(page.getByRole('dialog', { name: 'ضوابط تسجيل الحضور' })).toBeVisible();
    },
  },
  {
    name: 'session details of a student',
    open: async (page) => {
      // Session 4 is opened with the usual member account; the attendance editor below needs the
      // supervisor's account and session 11.
      await openSessionDetails(page, undefined, 4);
      await expect(page.getByTestId('student-attendance-scroll-1')).toBeVisible();
    },
  },
  {
    name: 'attendance editor with a pending change',
    open: async (page) => {
      await openSessionDetails(page, 'supervisor@lumara.test', 11);
      await page.getByTestId('attendee-registered-13-null').click();
      // Nothing here confirms or leaves the editor after the click, so the check meets it with the
      // save status on screen.
      await expect(page.getByTestId('attendance-save-status')).toBeVisible();
    },
  },
  {
    name: 'guest name dialog after a failed submit',
    open: async (page) => {
      await openSessionDetails(page, 'supervisor@lumara.test', 11);
      await page.getByTestId('session-guests-tab').click();
      await page.getByTestId('attendance-add-guest').click();
      const dialog = page.getByRole('dialog', { name: 'إضافة ضيف' });
      // Confirmed with the name left empty: the dialog stays open and shows its message, which is
      // the state to check.
      await dialog.getByTestId('attendance-confirm-new-guest').click();
      await expect(dialog).toContainText('أدخل اسم الضيف');
    },
  },
  ...(['خطب الجمعة', 'الدروس'] as const).map((tile) => ({
    name: `${tile} tab`,
    // One entry for each of the two tiles; the tile's title serves as the start of the button's
    // name and as the whole tab's level 1 heading.
    open: async (page: Page) => {
      await openHomeAsMember(page);
      await page.getByRole('button', { name: 'تعلّم', exact: true }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: new RegExp(`^${tile}`) })
        .click();
      await expect(page.getByRole('heading', { name: tile, level: 1 })).toBeVisible();
      // A count of 0 means the dialog has left the page, not just faded. Otherwise it would be
      // checked together with the tab.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The assertion retries until the list is filled. It counts articles on the whole page, so
      // cards of another tab still in the document would make it fail.
      await expect(page.locator('article')).toHaveCount(15);
    },
  })),
  {
    name: 'video player playing a sermon',
    open: async (page) => {
      await openSermonVideo(page);
      // A position past 0.3 seconds proves that playback moves; a loaded but paused video would
      // stay at 0. The longer timeout leaves room for loading.
      await expect
        .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0.3);
      // The controls must be on screen at the moment of the check, or they would escape it.
      await expect(page.getByRole('slider', { name: 'تقدم الفيديو' })).toBeVisible();
    },
  },
  {
    name: 'video player failure view',
    open: async (page) => {
      // Sent before the player opens, so that its requests for the video already meet the refusals
      // and it ends in the failure view.
      await page.request.post('/__test/video-service', { data: { refuse: 3 } });
      await openSermonVideo(page);
      await expect(page.getByRole('button', { name: 'حاول مرة أخرى' })).toBeVisible();
    },
  },
  {
    name: 'inbox',
    open: async (page) => {
      await openHomeAsMember(page);
      await shownTab(page, 'HomeRoute').getByRole('button', { name: 'الإشعارات' }).click();
      await expect(
        topPage(page, 'NotificationsListRoute').getByRole('heading', { level: 1 }),
      ).toBeVisible();
    },
  },
  {
    name: 'PDF sheet',
    open: openPdfSheet,
  },
  {
    name: 'PDF viewer on its first page',
    open: async (page) => {
      await openPdfSheet(page);
      await page.getByRole('dialog').getByRole('button', { name: 'عرض' }).click();
      const viewer = topPage(page, 'PdfDocumentRoute');
      // The marker on the canvas is awaited because an element that is present but still blank
      // would say nothing about the drawn page.
      await expect(viewer.locator('[data-page="1"] canvas[data-drawn]')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'registration form',
    open: async (page) => {
      await openSignIn(page);
      await page.getByRole('button', { name: 'إنشاء حساب' }).click();
      await expect(page.getByRole('heading', { name: 'مرحبا بك في لومارا!' })).toBeVisible();
    },
  },
  {
    name: 'e-mail verification after a failed submit',
    open: async (page) => {
      await openSignIn(page);
      // This account signs in with the shared demo password but lands on the verification page
      // instead of the home tab.
      await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('unverified@lumara.test');
      // Labels are matched by substring unless exact is set, so another control whose label
      // contains these words would match as well.
      await page.getByLabel('كلمة المرور', { exact: true }).fill(demoPassword);
      await page.getByRole('button', { name: texts.submit }).click();
      const verification = topPage(page, 'VerificationRoute');
      await expect(verification.getByRole('heading', { name: 'رمز التأكيد' })).toBeVisible();
      // Confirmed without typing a code, which brings up the same empty-field message as on the
      // sign-in screen.
      await verification.getByRole('button', { name: 'تأكيد' }).click();
      await expect(verification.getByText('لا يمكن ترك هذا الحقل فارغاً')).toBeVisible();
    },
  },
  {
    name: 'forgot-password screen',
    open: async (page) => {
      await openSignIn(page);
      await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
      await expect(page.getByRole('heading', { name: 'نسيت كلمة المرور' })).toBeVisible();
    },
  },
  {
    name: 'reset-password screen after a failed submit',
    open: async (page) => {
      await openSignIn(page);
      await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
      await page.getByRole('textbox', { name: 'البريد الإلكتروني' }).fill('member@lumara.test');
      // Asking for the code with a known address is what leads to the reset page; it cannot be
      // reached from the sign-in screen directly here.
      await page.getByRole('button', { name: 'ارسال رمز التحقق' }).click();
      const reset = topPage(page, 'ResetPasswordRoute');
      await expect(reset.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible();
      // Heading and button carry the same words, told apart by role. No code is typed, hence the
      // message about its 4 digits.
      await reset.getByRole('button', { name: 'إعادة تعيين كلمة المرور' }).click();
      await expect(reset.getByText('أدخل رمز التحقق المكون من 4 أرقام')).toBeVisible();
    },
  },
  { name: 'adhkar overview', open: openAdhkarAsGuest },
  {
    name: 'learning sheet',
    open: async (page) => {
      await openAdhkarAsGuest(page);
      await page.getByRole('button', { name: texts.learn, exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'الخطب والدروس' })).toBeVisible();
    },
  },
  {
    name: 'morning category with a counted card',
    open: async (page) => {
      await openAdhkarAsGuest(page);
      await openCategory(page, texts.morning);
      // One count completes this remembrance and opens the next, so the expanded second card shows
      // that the tap was taken in.
      await page.getByTestId('increment-morning_001').click();
      await expect(page.getByTestId('adhkar-counter-morning_002')).toHaveAttribute(
        'data-expanded',
        'true',
      );
    },
  },
  {
    name: 'reset confirmation',
    open: async (page) => {
      await openAdhkarAsGuest(page);
      await openCategory(page, texts.morning);
      // Gives the section a count to reset before the confirmation is asked for.
      await page.getByTestId('increment-morning_001').click();
      await page.getByRole('button', { name: 'إعادة تعيين القسم' }).click();
      await expect(page.getByRole('dialog', { name: 'تأكيد إعادة التعيين' })).toBeVisible();
    },
  },
  {
    name: 'empty custom category',
    open: async (page) => {
      await openAdhkarAsGuest(page);
      await openCategory(page, texts.custom);
      await expect(page.getByText('لا توجد أذكار خاصة بعد')).toBeVisible();
    },
  },
  {
    name: 'custom remembrance sheet after a failed submit',
    open: async (page) => {
      await openAdhkarAsGuest(page);
      await openCategory(page, texts.custom);
      await page.getByTestId('create-first-custom-adhkar').click();
      const sheet = page.getByRole('dialog', { name: texts.createCustom });
      await expect(sheet).toBeVisible();
      // Saved with the text left empty, so the sheet stays open and shows its error.
      await page.getByTestId('save-custom-adhkar').click();
      await expect(sheet).toContainText('يرجى إدخال نص الذكر');
    },
  },
];

// The server outlives a single test. Entries that change its state, such as the refused videos,
// would otherwise leak into whichever test runs next.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// The tests are registered while the file loads, one for each theme and entry, so the table must
// be complete above this point.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} theme`, () => {
    for (const screen of screens) {
      test(`the ${screen.name} passes the accessibility check`, async ({ page }, testInfo) => {
        // Set before the screen opens, so that the page is drawn in this theme from its first
        // load.
        await useColorScheme(page, scheme);
        await screen.open(page);
        await expectAccessible(page, {
          name: `${screen.name}, ${scheme}`,
          exclude: screen.exclude,
        });
        // Runs of characters outside A-Z, a-z, 0-9 and underscore become one dash: "PDF sheet"
        // gives PDF-sheet-light.png. Arabic letters count as such, so both tile tabs give
        // -tab-light.png; they do not collide because the output folder is separate for each test.
        await page.screenshot({
          path: testInfo.outputPath(`${screen.name.replace(/\W+/g, '-')}-${scheme}.png`),
        });
      });
    }
  });
}

test.describe('the check itself', () => {
  test('finds Arabic text of too little contrast, on a plain colour and on a gradient', async ({
    page,
  }) => {
    // The welcome screen serves as a host page that needs no account.
    await openWelcome(page);
    const cases = [
      { id: 'plain', background: 'rgb(255, 255, 255)' },
      {
        id: 'gradient',
        background: 'linear-gradient(90deg, rgb(255, 255, 255), rgb(250, 250, 250))',
      },
    ];
    // The function runs in the browser and cannot see this scope, so the cases travel as an
    // argument.
    await page.evaluate((cases) => {
      for (const { id, background } of cases) {
        const box = document.createElement('div');
        // The boxes are 50 pixels high and start at 0 and 60, so they do not overlap and each text
        // lies on its own background, above the page's content.
        box.style.cssText = `position:fixed;top:${cases.findIndex((c) => c.id === id) * 60}px;left:0;right:0;height:50px;z-index:9999;background:${background}`;
        const text = document.createElement('span');
        text.id = `faint-${id}`;
        text.textContent = 'نص باهت لا يقرأ بسهولة';
        // This grey on white has a contrast of about 2.3 to 1, and about 2.2 to 1 at the
        // gradient's darker end, where text of this size needs 4.5 to 1.
        text.style.cssText = 'color:rgb(170, 170, 170);font-size:14px';
        box.append(text);
        document.body.append(box);
      }
    }, cases);
    const problems = await accessibilityProblems(page, { name: 'faint texts' });
    for (const { id } of cases) {
      // Exactly one problem for each text: none would mean a missed fault, two a fault reported
      // twice.
      expect(problems.filter((problem) => problem.includes(`#faint-${id}`))).toHaveLength(1);
    }
  });
});
