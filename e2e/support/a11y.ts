/**
 * The accessibility check that every screen and sheet goes through.
 *
 * Call it once the screen (and any sheet or dialog open on it) is shown:
 *
 *   import { expectAccessible } from './support/a11y.ts';
 *   await expectAccessible(page, { name: 'home tab' });
 *
 * It waits for the running transitions to end, runs axe-core on the whole document (open sheets and
 * dialogs are part of it) and fails on every serious or critical violation, naming the rule, the
 * elements and why. Contrast is measured on Arabic text as well: axe takes joined Arabic letters
 * for the ligatures of an icon font and would leave that text out, so it is told not to; text
 * whose background axe cannot tell (a gradient, an image, layers over one another) is measured
 * on the rendered pixels instead. Normal text needs 4.5:1, large text 3:1.
 *
 * Each screen is checked in both themes: `await useColorScheme(page, 'dark')` before the app
 * loads. A screen that lands later joins the table of `e2e/a11y.spec.ts` with the steps that
 * open it; a flow test of its own may also call `expectAccessible` at any point.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import axe from 'axe-core';

export interface AccessibleOptions {
  /** What is on screen, for the report (for example "home tab" or "custom remembrance sheet"). */
  name: string;
  /** CSS selectors left out of the check; say why beside each one. */
  exclude?: readonly string[];
}

/** The theme the app starts in, stored as the app stores the user's choice. */
export async function useColorScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.addInitScript(
    (light) => {
      localStorage.setItem('CapacitorStorage.is_light_theme', light);
    },
    String(scheme === 'light'),
  );
  await page.emulateMedia({ colorScheme: scheme });
}

// Joined Arabic letters are narrower than the letters set apart, which axe reads as an icon
// font's ligature; it then skips contrast on every text in that font. The font's record in
// axe's cache is set to "no ligatures seen" before each element is matched.
const arabicAwareAxe = `${axe.source}
;(function () {
  var rule = axe._audit.rules.find(function (r) { return r.id === 'color-contrast'; });
  var matches = rule.matches;
  rule.matches = function (node, virtualNode, context) {
    var fonts = axe._cache.get('fonts', function () { return {}; });
    var family = window.getComputedStyle(node).getPropertyValue('font-family');
    fonts[family] = { occurrences: Infinity, numLigatures: 0 };
    return matches.call(this, node, virtualNode, context);
  };
})();`;

const failingImpacts = new Set(['serious', 'critical']);
const arabic = /[\u0600-\u06FF]/;

export interface MeasuredText {
  readonly selector: string;
  readonly text: string;
  readonly ratio: number;
  readonly required: number;
}

/** Runs the check and fails the test on what it finds. */
export async function expectAccessible(page: Page, options: AccessibleOptions): Promise<void> {
  await test.step(`accessibility of ${options.name}`, async () => {
    const problems = await accessibilityProblems(page, options);
    expect(problems, `accessibility of ${options.name}:\n${problems.join('\n')}`).toEqual([]);
  });
}

/** What `expectAccessible` would fail on, one line per problem. */
export async function accessibilityProblems(
  page: Page,
  options: AccessibleOptions,
): Promise<string[]> {
  await settle(page);
  let builder = new AxeBuilder({ page, axeSource: arabicAwareAxe });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const problems = results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .flatMap((violation) => describe(violation));

  const contrast = [
    ...(results.passes.find((rule) => rule.id === 'color-contrast')?.nodes ?? []),
    ...(results.violations.find((rule) => rule.id === 'color-contrast')?.nodes ?? []),
  ];
  const undecided = (results.incomplete.find((rule) => rule.id === 'color-contrast')?.nodes ?? [])
    .filter((node) => node.target.length === 1)
    .map((node) => String(node.target[0]));
  const measured = await measureOnPixels(page, undecided, options.exclude ?? []);
  for (const text of measured) {
    if (text.ratio < text.required) {
      problems.push(
        `[serious] contrast on rendered colours ${text.ratio.toFixed(2)}:1, needs ${text.required}:1: ` +
          `${text.selector} «${text.text}»`,
      );
    }
  }

  // The check must have measured Arabic text wherever the screen shows some.
  const showsArabic = await page.evaluate(() =>
    // biome-ignore lint/performance/useDomNodeTextContent: the text on screen, not hidden layers
    /[\u0600-\u06FF]/.test(document.body.innerText),
  );
  const arabicMeasured =
    contrast.some((node) => arabic.test(node.html)) ||
    measured.some((text) => arabic.test(text.text));
  if (showsArabic && !arabicMeasured) {
    problems.push('[serious] no contrast was measured on any Arabic text of the screen');
  }
  test.info().annotations.push({
    type: 'contrast',
    description:
      `${options.name}: ${contrast.length} texts measured by axe ` +
      `(${contrast.filter((node) => arabic.test(node.html)).length} Arabic), ` +
      `${measured.length} of ${undecided.length} undecided ones on pixels`,
  });
  return problems;
}

function describe(violation: Result): string[] {
  return violation.nodes.map(
    (node: NodeResult) =>
      `[${violation.impact}] ${violation.id} (${violation.help}): ${node.target.join(' ')}\n    ` +
      `${node.html.slice(0, 160)}\n    ` +
      `${(node.failureSummary ?? '').replace(/\n/g, '\n    ')}`,
  );
}

/** Waits until no transition or animation that ends is running (entrances, sheets sliding in). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
      if (running.length === 0) return;
      await Promise.allSettled(running.map((animation) => animation.finished));
    }
  });
}

/**
 * The contrast of each text element on the pixels behind it: the texts are made transparent, the
 * screen is captured, and the text colour is set against every background pixel under its lines
 * (the darkest or brightest few, so that a stray pixel does not decide).
 */
async function measureOnPixels(
  page: Page,
  selectors: readonly string[],
  exclude: readonly string[],
): Promise<MeasuredText[]> {
  if (selectors.length === 0) return [];
  const probes = await page.evaluate(
    ({ selectors, exclude }) => {
      const parse = (css: string): [number, number, number, number] => {
        const canvas = document.createElement('canvas').getContext('2d')!;
        canvas.fillStyle = css;
        const value = canvas.fillStyle;
        if (value.startsWith('#')) {
          const n = Number.parseInt(value.slice(1), 16);
          return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
        }
        const parts = value.match(/[\d.]+/g)!.map(Number);
        return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
      };
      const found: {
        selector: string;
        text: string;
        color: [number, number, number, number];
        large: boolean;
        rects: { x: number; y: number; width: number; height: number }[];
      }[] = [];
      for (const selector of selectors) {
        const element = document.querySelector<HTMLElement>(selector);
        // Covered by a modal (the page under a sheet) or left out on purpose.
        if (!element || element.closest('[aria-hidden="true"], [inert]')) continue;
        if (exclude.some((excluded) => element.closest(excluded))) continue;
        const range = document.createRange();
        const rects: DOMRect[] = [];
        for (const child of element.childNodes) {
          if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
          range.selectNodeContents(child);
          rects.push(...range.getClientRects());
        }
        const visible = rects
          .map((rect) => ({
            x: Math.max(0, rect.left),
            y: Math.max(0, rect.top),
            width: Math.min(window.innerWidth, rect.right) - Math.max(0, rect.left),
            height: Math.min(window.innerHeight, rect.bottom) - Math.max(0, rect.top),
          }))
          .filter((rect) => rect.width >= 1 && rect.height >= 1);
        if (visible.length === 0) continue;
        const style = getComputedStyle(element);
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const color = parse(style.color);
        color[3] *= opacity;
        const size = Number.parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        found.push({
          selector,
          text: element.textContent?.trim().slice(0, 60) ?? '',
          color,
          large: size >= 24 || (bold && size >= 18.66),
          rects: visible,
        });
        element.setAttribute('data-contrast-probe', '');
      }
      const style = document.createElement('style');
      style.id = 'contrast-probe-style';
      style.textContent =
        '[data-contrast-probe] { color: transparent !important; ' +
        '-webkit-text-fill-color: transparent !important; text-shadow: none !important; ' +
        'transition: none !important; caret-color: transparent !important; }';
      document.head.append(style);
      return found;
    },
    { selectors: [...selectors], exclude: [...exclude] },
  );
  if (probes.length === 0) return [];
  try {
    // Two frames, so that the transparent text is painted.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const shot = await page.screenshot({ scale: 'device', animations: 'disabled' });
    return await page.evaluate(
      async ({ png, probes }) => {
        const bitmap = await createImageBitmap(
          new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: 'image/png' }),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const scale = bitmap.width / window.innerWidth;
        const luminance = (r: number, g: number, b: number) => {
          const channel = (v: number) => {
            const s = v / 255;
            return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        };
        return probes.map((probe) => {
          const [fr, fg, fb, fa] = probe.color;
          const ratios: number[] = [];
          for (const rect of probe.rects) {
            const x = Math.floor(rect.x * scale);
            const y = Math.floor(rect.y * scale);
            const width = Math.max(1, Math.floor(rect.width * scale));
            const height = Math.max(1, Math.floor(rect.height * scale));
            const data = context.getImageData(x, y, width, height).data;
            for (let i = 0; i < data.length; i += 4) {
              const br = data[i]!;
              const bg = data[i + 1]!;
              const bb = data[i + 2]!;
              // The text as painted over this pixel.
              const text = luminance(
                fr * fa + br * (1 - fa),
                fg * fa + bg * (1 - fa),
                fb * fa + bb * (1 - fa),
              );
              const back = luminance(br, bg, bb);
              ratios.push((Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05));
            }
          }
          ratios.sort((a, b) => a - b);
          return {
            selector: probe.selector,
            text: probe.text,
            ratio: ratios[Math.floor(ratios.length * 0.02)] ?? 21,
            required: probe.large ? 3 : 4.5,
          };
        });
      },
      { png: shot.toString('base64'), probes },
    );
  } finally {
    await page.evaluate(() => {
      document.getElementById('contrast-probe-style')?.remove();
      for (const element of document.querySelectorAll('[data-contrast-probe]')) {
        element.removeAttribute('data-contrast-probe');
      }
    });
  }
}
