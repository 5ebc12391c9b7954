import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium-path.ts';
import { phoneContext } from '../scripts/phone-context.ts';
import { shownTab, topPage } from './support/member-session.ts';
import { storedJson } from './support/stored-preferences.ts';

/**
 * Counts and custom remembrances that the app has saved survive the browser being killed at a
 * random moment (SIGKILL of its whole process group, as the system ends an app), then relaunched
 * on the same profile. Whatever was done more than 300 ms before a kill is found again; what came
 * later may or may not be, but nothing goes past its target or onto another card.
 */

const texts = {
  openAdhkar: 'فتح الأذكار دون إنترنت',
  dailyAdhkar: 'الأذكار اليومية',
  morning: 'أذكار الصباح',
  afterPrayer: 'أذكار بعد الصلاة',
  custom: 'وردي اليومي',
  createCustom: 'إنشاء ذكر خاص',
  moreOptions: 'خيارات إضافية',
  deleteCustom: 'حذف الذكر الخاص',
  delete: 'حذف',
  increaseFont: 'تكبير الخط',
  addFavorite: 'إضافة إلى المفضلة',
  removeFavorite: 'إزالة من المفضلة',
};

/** How long before a kill a saved change must have been made to be kept for sure. */
const keptAfter = 300;
// Reproducible: the same seed gives the same bursts and kill moments.
const seed = Number(process.env.LUMARA_KILL_SEED ?? 20260305);

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const next = random(seed);
const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));

/** The day of the run, in Damascus (UTC+3). */
const day = '2026-03-05';
const nextDay = '2026-03-06';

interface Progress {
  date?: string;
  progress?: Record<string, number>;
}
interface CustomJson {
  id: string;
  text: string;
  target_count: number;
}

/** What the test has done since the last check, against what the store held then. */
class Model {
  /** The counts found at the last relaunch, per id. */
  base = new Map<string, number>();
  targets = new Map<string, number>();
  taps: Array<{ id: string; at: number }> = [];
  customs: string[] = [];
  created: Array<{ text: string; at: number }> = [];
  deleted: Array<{ id: string; at: number }> = [];

  count(id: string): number {
    const target = this.targets.get(id) ?? Infinity;
    const taps = this.taps.filter((tap) => tap.id === id).length;
    return Math.min(target, (this.base.get(id) ?? 0) + taps);
  }

  /** The lowest and highest count of `id` the store may hold after a kill at `killedAt`. */
  bounds(id: string, killedAt: number): [number, number] {
    const target = this.targets.get(id) ?? Infinity;
    const base = this.base.get(id) ?? 0;
    const all = this.taps.filter((tap) => tap.id === id);
    const sure = all.filter((tap) => tap.at < killedAt - keptAfter).length;
    const high = Math.min(target, base + all.length);
    // A deleted remembrance takes its count with it.
    const deleted = this.deleted.find((d) => d.id === id);
    if (deleted) return [0, deleted.at < killedAt - keptAfter ? 0 : high];
    return [Math.min(target, base + sure), high];
  }

  newDay(): void {
    for (const id of [...this.base.keys()]) {
      if (id.startsWith('morning_') || id.startsWith('custom_')) this.base.delete(id);
    }
  }
}

let userDataDir = '';
const model = new Model();
let context: BrowserContext;
let page: Page;

/** The browser's main process: the one started with this profile that is no child of another. */
function browserPid(): number {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let command: string;
    try {
      command = readFileSync(`/proc/${name}/cmdline`, 'utf8').replaceAll('\0', ' ');
    } catch {
      continue;
    }
    if (command.includes(`--user-data-dir=${userDataDir}`) && !command.includes('--type=')) {
      return Number(name);
    }
  }
  throw new Error('the browser process was not found');
}

async function launch(baseURL: string, time: Date): Promise<void> {
  context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    ...phoneContext,
    reducedMotion: 'reduce',
    baseURL,
  });
  await context.clock.install({ time });
  page = context.pages()[0] ?? (await context.newPage());
}

/** Ends the browser at once: no page gets to run or flush anything. */
async function kill(): Promise<number> {
  const pid = browserPid();
  const at = Date.now();
  // Playwright starts the browser as the leader of its own process group.
  process.kill(-pid, 'SIGKILL');
  await expect.poll(() => existsSync(`/proc/${pid}/cmdline`), { timeout: 5_000 }).toBe(false);
  await context.close().catch(() => {});
  return at;
}

/** When the test last changed something. */
function lastChange(): number {
  return Math.max(
    0,
    ...[...model.taps, ...model.created, ...model.deleted].map((change) => change.at),
  );
}

/** Leaves the browser running for a random while after `since`, then kills it. */
async function killSoon(since = lastChange()): Promise<number> {
  // The moment of the kill is the point of the test: it is drawn, not waited for.
  const delay = between(0, 1_200);
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, since + delay - Date.now())));
  return kill();
}

async function openAdhkar(): Promise<void> {
  await page.goto('/');
  await expect(topPage(page, 'WelcomeRoute')).toBeVisible();
  await page.getByRole('button', { name: texts.openAdhkar }).click();
  await expect(shownTab(page, 'AdhkarRoute')).toBeVisible();
  await expect(page.getByRole('heading', { name: texts.dailyAdhkar })).toBeVisible();
}

async function openCategory(title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(topPage(page, 'AdhkarCategoryRoute')).toBeVisible();
}

const counter = (id: string) => page.getByTestId(`adhkar-counter-${id}`);
const countOf = (id: string) => page.getByTestId(`count-${id}`);

/** Opens the card of `id` and learns its count and target from what it shows. */
async function expand(id: string): Promise<void> {
  if ((await counter(id).getAttribute('data-expanded')) !== 'true') {
    await page.getByTestId(`expand-${id}`).click();
  }
  await expect(counter(id)).toHaveAttribute('data-expanded', 'true');
  const label = (await countOf(id).getAttribute('aria-label')) ?? '';
  // The label reads «عدة 1 من 3»: the count, then the target.
  const [shown, target] = (label.match(/\d+/g) ?? []).map(Number);
  model.targets.set(id, target);
  // The card shows what the store held at the last check plus this run's taps.
  expect(shown, `count of ${id}`).toBe(model.count(id));
}

/** A burst of taps on the open card of `id`, with short random pauses, until its target. */
async function burst(id: string, taps: number): Promise<void> {
  await expand(id);
  const button = page.getByTestId(`increment-${id}`);
  const box = await button.boundingBox();
  if (!box) throw new Error(`no counter for ${id}`);
  for (let i = 0; i < taps && model.count(id) < (model.targets.get(id) ?? 0); i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    model.taps.push({ id, at: Date.now() });
    const pause = between(0, 3) === 0 ? between(20, 120) : 0;
    if (pause > 0) await page.waitForTimeout(pause);
  }
  if (model.count(id) === model.targets.get(id)) {
    // Completed: the next incomplete card opens in its place.
    await expect(counter(id)).toHaveAttribute('data-expanded', 'false');
  } else {
    await expect(countOf(id)).toHaveText(`عدة ${model.count(id)}`);
  }
}

async function createCustom(text: string, target: number): Promise<string> {
  const before = new Set(await customIds());
  await page.getByRole('button', { name: texts.createCustom }).first().click();
  await page.getByTestId('custom-adhkar-text').fill(text);
  await page.getByTestId('custom-adhkar-count').fill(String(target));
  await page.getByTestId('save-custom-adhkar').click();
  // The card shows once the list is stored.
  const card = page.locator('[data-testid^="adhkar-card-custom_"]').filter({ hasText: text });
  await expect(card).toHaveCount(1);
  model.created.push({ text, at: Date.now() });
  const testId = (await card.getAttribute('data-testid')) ?? '';
  const id = testId.replace('adhkar-card-', '');
  expect(before.has(id)).toBe(false);
  model.customs.push(id);
  return id;
}

async function deleteCustom(id: string): Promise<void> {
  await expand(id);
  await counter(id).getByRole('button', { name: texts.moreOptions }).click();
  await page.getByRole('menuitem', { name: texts.deleteCustom }).click();
  await page.getByRole('button', { name: texts.delete, exact: true }).click();
  await expect(counter(id)).toHaveCount(0);
  model.deleted.push({ id, at: Date.now() });
  model.customs = model.customs.filter((custom) => custom !== id);
}

async function customIds(): Promise<string[]> {
  return (await storedJson<CustomJson[]>(page, 'adhkar_custom_items_v1', [])).map((c) => c.id);
}

/**
 * After a relaunch: the app has read the store again (and settled its two copies); what it holds
 * lies within what the test did before the kill, and becomes the start of the next round.
 */
async function relaunchAndCheck(baseURL: string, killedAt: number, time: Date, date: string) {
  await launch(baseURL, time);
  await openAdhkar();
  // The day's progress shows once the store has been read and its two copies settled.
  await expect(page.getByRole('progressbar', { name: 'الإنجاز اليومي' })).toBeVisible();
  const ids = new Set([...model.base.keys(), ...model.taps.map((tap) => tap.id)]);
  const stored = await storedJson<Progress>(page, 'adhkar_progress_v1', {});
  const counts = stored.progress ?? {};
  expect(stored.date ?? date, 'the day of the stored counts').toBe(date);
  for (const id of Object.keys(counts)) {
    expect(ids.has(id), `a count on ${id}, which was never tapped`).toBe(true);
  }
  for (const id of ids) {
    const [low, high] = model.bounds(id, killedAt);
    const found = counts[id] ?? 0;
    expect(found, `count of ${id} (kill at +${killedAt % 100_000})`).toBeGreaterThanOrEqual(low);
    expect(found, `count of ${id}, never past what was tapped nor its target`).toBeLessThanOrEqual(
      high,
    );
  }

  const customs = await storedJson<CustomJson[]>(page, 'adhkar_custom_items_v1', []);
  const storedIds = customs.map((custom) => custom.id);
  for (const created of model.created) {
    if (created.at < killedAt - keptAfter) {
      const kept = customs.some((custom) => custom.text === created.text);
      expect(kept, `custom "${created.text}" saved before the kill`).toBe(true);
    }
  }
  for (const deleted of model.deleted) {
    if (deleted.at < killedAt - keptAfter) {
      expect(storedIds, `custom ${deleted.id} deleted before the kill`).not.toContain(deleted.id);
    }
  }

  // The screens show what the store holds.
  const tapped = [...new Set(model.taps.map((tap) => tap.id))].filter(
    (id) => storedIds.includes(id) || !id.startsWith('custom_'),
  );
  for (const id of tapped) {
    const title = id.startsWith('morning_')
      ? texts.morning
      : id.startsWith('custom_')
        ? texts.custom
        : texts.afterPrayer;
    await openCategory(title);
    if ((await counter(id).getAttribute('data-expanded')) !== 'true') {
      await page.getByTestId(`expand-${id}`).click();
    }
    await expect(countOf(id)).toHaveAttribute(
      'aria-label',
      new RegExp(`^\\D*${counts[id] ?? 0}\\D`),
    );
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(topPage(page, 'BaseRoute')).toBeVisible();
  }

  // The store is the truth from here on.
  model.base = new Map(Object.entries(counts));
  model.customs = storedIds;
  model.taps = [];
  model.created = [];
  model.deleted = [];
}

test.describe.configure({ mode: 'serial' });

test.afterAll(async () => {
  await context?.close().catch(() => {});
  if (userDataDir) rmSync(userDataDir, { recursive: true, force: true });
});

test('saved counts and remembrances survive the browser killed at random moments', async ({
  baseURL,
}) => {
  test.setTimeout(110_000);
  userDataDir = mkdtempSync(join(tmpdir(), 'lumara-kill-'));
  test.info().annotations.push({ type: 'seed', description: String(seed) });
  const url = baseURL ?? '';
  const at = (time: string) => new Date(`${time}+03:00`);
  let clock = at(`${day}T10:00:00`);
  const later = () => {
    clock = new Date(clock.getTime() + 60_000);
    return clock;
  };

  await launch(url, clock);
  await openAdhkar();

  // Bursts on a long after-prayer counter, each ended by a kill.
  for (let round = 0; round < 3; round++) {
    await openCategory(texts.afterPrayer);
    await burst(`after_prayer_00${5 + (round % 2)}`, between(4, 14));
    await relaunchAndCheck(url, await killSoon(), later(), day);
  }

  // The reading size and a favourite, stored through the same preferences.
  await openCategory(texts.afterPrayer);
  const reader = 'after_prayer_005';
  await expand(reader);
  const steps = between(1, 3);
  for (let i = 0; i < steps; i++) {
    await counter(reader).getByRole('button', { name: texts.increaseFont }).click();
  }
  await expect(counter(reader)).toContainText(`الخط ${18 + steps}`);
  await counter(reader).getByRole('button', { name: texts.addFavorite }).click();
  await expect(counter(reader).getByRole('button', { name: texts.removeFavorite })).toBeVisible();
  const settingsAt = Date.now();
  const killedAt = await killSoon(settingsAt);
  await relaunchAndCheck(url, killedAt, later(), day);
  const size = await storedJson<number>(page, 'adhkar_reading_font_size', 18);
  const favorite = await storedJson<boolean>(page, `adhkar_favorite_${reader}`, false);
  if (settingsAt < killedAt - keptAfter) expect([size, favorite]).toEqual([18 + steps, true]);
  else expect([18, 18 + steps]).toContain(size);
  await openCategory(texts.afterPrayer);
  await expand(reader);
  await expect(counter(reader)).toContainText(`الخط ${size}`);
  const favoriteLabel = favorite ? texts.removeFavorite : texts.addFavorite;
  await expect(counter(reader).getByRole('button', { name: favoriteLabel })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();

  // The morning cards: the first ones completed, the third started.
  await openCategory(texts.morning);
  await burst('morning_001', 1);
  await burst('morning_002', 3);
  await burst('morning_003', 1);
  await relaunchAndCheck(url, await killSoon(), later(), day);

  // A custom remembrance created, then counted, each time killed soon after.
  await openCategory(texts.custom);
  const first = await createCustom('سبحان الله وبحمده', 50);
  await relaunchAndCheck(url, await killSoon(), later(), day);
  await openCategory(texts.custom);
  if (model.customs.includes(first)) await burst(first, between(3, 12));
  await createCustom('أستغفر الله العظيم', 20);
  await relaunchAndCheck(url, await killSoon(), later(), day);

  // A custom remembrance deleted, then the browser killed.
  await openCategory(texts.custom);
  const victim = model.customs[0];
  if (victim) await deleteCustom(victim);
  await relaunchAndCheck(url, await killSoon(), later(), day);

  // The first tap after midnight shows the new day's count and is kept as the new day's.
  await launchAtMidnight(url);
});

async function launchAtMidnight(url: string): Promise<void> {
  await context.close().catch(() => {});
  const at = (time: string) => new Date(`${time}+03:00`);
  await launch(url, at(`${day}T23:59:30`));
  await openAdhkar();
  await openCategory(texts.morning);
  const id = 'morning_003';
  await expand(id);
  if (model.count(id) === 0) {
    await burst(id, 1);
    // Stored before midnight, so that this tap stays yesterday's.
    await expect
      .poll(async () => (await storedJson<Progress>(page, 'adhkar_progress_v1', {})).progress?.[id])
      .toBe(1);
  }
  const before = model.count(id);
  // Every figure the counter shows from here on.
  await countOf(id).evaluate((output) => {
    const shown: string[] = [];
    (window as unknown as { shown_: string[] }).shown_ = shown;
    new MutationObserver(() => shown.push(output.textContent ?? '')).observe(output, {
      characterData: true,
      childList: true,
      subtree: true,
    });
  });
  await context.clock.setSystemTime(at(`${nextDay}T00:00:00.300`));
  model.newDay();
  model.taps = [];
  const box = await page.getByTestId(`increment-${id}`).boundingBox();
  if (!box) throw new Error(`no counter for ${id}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  model.taps.push({ id, at: Date.now() });
  await expect(countOf(id)).toHaveText('عدة 1');
  const shown = await page.evaluate(() => (window as unknown as { shown_: string[] }).shown_);
  expect(shown, `never yesterday's ${before} plus one`).not.toContain(`عدة ${before + 1}`);
  await relaunchAndCheck(url, await killSoon(), at(`${nextDay}T00:00:05`), nextDay);
  await context.close();
}
