// Draws the app's raster artwork (the logo in its two colourings and the two image placeholders)
// from the vector designs below and writes the PNGs into src/assets/images. Run it after changing
// a design: `npx node scripts/render-brand-images.mts`; the PNGs are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium-path.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'src/assets/images');
const require = createRequire(import.meta.url);

function fontFace(weight: number): string {
  const file = require.resolve(
    `@fontsource/ibm-plex-sans-arabic/files/ibm-plex-sans-arabic-arabic-${weight}-normal.woff2`,
  );
  const data = readFileSync(file).toString('base64');
  return `@font-face { font-family: "IBMPlexSansArabic"; font-weight: ${weight};
    src: url(data:font/woff2;base64,${data}) format("woff2"); }`;
}

interface LogoColors {
  arch: string;
  archFill: string;
  archFillEdge: string;
  book: string;
  bookPage: string;
  crescent: string;
  word: string;
}

const lightLogo: LogoColors = {
  arch: '#164B3B',
  archFill: '#E4F2E9',
  archFillEdge: '#C9E3D3',
  book: '#164B3B',
  bookPage: '#FFFFFF',
  crescent: '#C49A3A',
  word: '#164B3B',
};

const darkLogo: LogoColors = {
  arch: '#84C9AF',
  archFill: '#1D3A2E',
  archFillEdge: '#14261F',
  book: '#84C9AF',
  bookPage: '#0F1F19',
  crescent: '#E7C46E',
  word: '#EDF4EE',
};

// A pointed arch (a prayer niche) holding a crescent over an open book, the name beneath.
function logoSvg(c: LogoColors): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <radialGradient id="niche" cx="50%" cy="38%" r="70%">
      <stop offset="0" stop-color="${c.archFill}"/>
      <stop offset="1" stop-color="${c.archFillEdge}"/>
    </radialGradient>
  </defs>
  <path d="M318 650 V392 C318 272 410 196 512 134 C614 196 706 272 706 392 V650 Z"
    fill="url(#niche)" stroke="${c.arch}" stroke-width="30" stroke-linejoin="round"/>
  <path d="M368 650 V404 C368 318 432 262 512 212 C592 262 656 318 656 404 V650"
    fill="none" stroke="${c.arch}" stroke-opacity=".28" stroke-width="10" stroke-linejoin="round"/>
  <path d="M512 104 V72" stroke="${c.arch}" stroke-width="18" stroke-linecap="round"/>
  <circle cx="512" cy="56" r="14" fill="${c.crescent}"/>
  <g transform="translate(-80 -8)" fill="${c.crescent}">
    <path d="M548 300 A64 64 0 1 1 548 408 A52 52 0 1 0 548 300 Z"/>
    <path d="M566 330 l7.6 15.4 17 2.5 -12.3 12 2.9 16.9 -15.2 -8 -15.2 8 2.9 -16.9 -12.3 -12 17 -2.5 Z"/>
  </g>
  <path d="M512 612 C468 580 410 570 352 578 V474 C410 466 468 476 512 508 Z"
    fill="${c.bookPage}" stroke="${c.book}" stroke-width="20" stroke-linejoin="round"/>
  <path d="M512 612 C556 580 614 570 672 578 V474 C614 466 556 476 512 508 Z"
    fill="${c.bookPage}" stroke="${c.book}" stroke-width="20" stroke-linejoin="round"/>
  <path d="M394 520 C424 518 452 524 476 536 M394 552 C424 550 452 556 476 568
    M630 520 C600 518 572 524 548 536 M630 552 C600 550 572 556 548 568"
    fill="none" stroke="${c.book}" stroke-opacity=".45" stroke-width="9" stroke-linecap="round"/>
  <path d="M286 650 H738" stroke="${c.arch}" stroke-width="30" stroke-linecap="round"/>
  <text x="512" y="884" text-anchor="middle" direction="rtl" font-family="IBMPlexSansArabic"
    font-weight="700" font-size="180" fill="${c.word}">لومارا</text>
</svg>`;
}

// Stands in for a missing picture (a mosque's photo, a lesson's cover): a dome under a crescent.
const placeholderSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#D3DED5"/>
      <stop offset="1" stop-color="#B4C7BA"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#bg)"/>
  <g fill="#F8F7F2" fill-opacity=".82">
    <path d="M186 318 C186 262 222 232 256 210 C290 232 326 262 326 318 Z"/>
    <rect x="176" y="318" width="160" height="26" rx="6"/>
    <rect x="248" y="178" width="16" height="34" rx="8"/>
    <path d="M254 148 A18 18 0 1 1 254 176 A14 14 0 1 0 254 148 Z"/>
    <rect x="346" y="236" width="20" height="108" rx="6"/>
    <path d="M342 240 L356 206 L370 240 Z"/>
    <rect x="146" y="236" width="20" height="108" rx="6"/>
    <path d="M142 240 L156 206 L170 240 Z"/>
  </g>
</svg>`;

// Stands in for a person's missing picture.
const userPlaceholderSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#D3DED5"/>
      <stop offset="1" stop-color="#B4C7BA"/>
    </linearGradient>
  </defs>
  <rect width="512" height="512" fill="url(#bg)"/>
  <g fill="#F8F7F2" fill-opacity=".86">
    <circle cx="256" cy="206" r="82"/>
    <path d="M96 512 C104 392 172 326 256 326 C340 326 408 392 416 512 Z"/>
  </g>
</svg>`;

const images: {
  file: string;
  svg: string;
  size: number;
  transparent: boolean;
  /**
   * Smaller copies beside the PNG: what the app draws (the splash at 320, the welcome at 80) and
   * the page's icon, which the browser decodes on the page's main thread while it starts.
   */
  copies?: { file: string; size: number; type: 'image/webp' | 'image/png' }[];
}[] = [
  {
    file: 'logo.png',
    svg: logoSvg(lightLogo),
    size: 1024,
    transparent: true,
    copies: [
      { file: 'logo.webp', size: 768, type: 'image/webp' },
      { file: 'favicon.png', size: 48, type: 'image/png' },
    ],
  },
  {
    file: 'logo_dark.png',
    svg: logoSvg(darkLogo),
    size: 1024,
    transparent: true,
    copies: [{ file: 'logo_dark.webp', size: 768, type: 'image/webp' }],
  },
  { file: 'placeholder.png', svg: placeholderSvg, size: 512, transparent: false },
  { file: 'user_placeholder.png', svg: userPlaceholderSvg, size: 512, transparent: false },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const image of images) {
    await page.setViewportSize({ width: image.size, height: image.size });
    await page.setContent(
      `<!doctype html><html><head><style>${fontFace(700)}
        html, body { margin: 0; background: transparent; }
        svg { display: block; }</style></head><body>${image.svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const png = await page.screenshot({
      omitBackground: image.transparent,
      clip: { x: 0, y: 0, width: image.size, height: image.size },
    });
    writeFileSync(join(out, image.file), png);
    console.log(`wrote ${image.file}`);
    for (const { file, size, type } of image.copies ?? []) {
      const data = await page.evaluate(
        async ([source, side, format]) => {
          const picture = new Image();
          picture.src = source;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = side;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d canvas');
          context.imageSmoothingQuality = 'high';
          context.drawImage(picture, 0, 0, side, side);
          return canvas.toDataURL(format, 0.9);
        },
        [`data:image/png;base64,${png.toString('base64')}`, size, type] as const,
      );
      writeFileSync(join(out, file), Buffer.from(data.split(',')[1], 'base64'));
      console.log(`wrote ${file}`);
    }
  }
} finally {
  await browser.close();
}
