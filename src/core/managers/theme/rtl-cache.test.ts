import { compile, KEYFRAMES, middleware, prefixer, RULESET, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it, vi } from 'vitest';
import { mirrorWhereNeeded } from './rtl-cache';

// The full pass, watched: the common shapes must not reach it.
vi.mock('stylis-plugin-rtl', async (original) => {
  const actual = await original<typeof import('stylis-plugin-rtl')>();
  return { default: vi.fn(actual.default) };
});

const styles = [
  '.a{color:red;font-size:14px;display:flex;}',
  '.a{margin-left:8px;padding:0 4px;}',
  '.a{padding:1px 2px 3px 4px;border-width:1px 2px 3px 4px;}',
  '.a{border-color:red green blue black;border-style:solid dotted dashed double;}',
  '.a{border-radius:4px 8px;border-top-left-radius:2px;}',
  '.a{text-align:left;float:right;direction:ltr;}',
  '.a{box-shadow:2px 0 4px rgba(0,0,0,.2);text-shadow:1px 1px #000;}',
  '.a{background-position:10% 50%;background:url(x.png) 20% 0 no-repeat;}',
  '.a{transform:translateX(10px) scale(1.2);transition:transform 300ms;}',
  '.a{cursor:e-resize;}',
  '.a{inset:0;position:absolute;}',
  '@media (min-width:600px){.a{right:0;width:50%;}.b{color:blue;}}',
  '@keyframes k{from{left:0;}to{left:10px;}}',
  '.a{background-color:#fff;background-image:none;border-radius:14px;}',
  '.a{border-radius:50% !important;border-radius:4px / 8px;border-radius:4px 8px 2px;}',
  '.a{box-shadow:0px 2px 1px -1px rgba(0,0,0,.2),0px 1px 1px 0px rgba(0,0,0,.14);}',
  '.a{box-shadow:inset 0 1px 2px #000;box-shadow:inset -3px 0 #000;box-shadow:none;}',
  '.a{box-shadow:var(--shadow);box-shadow:-1.5px 0 2px red !important;}',
  '.a{background:#fff;background:linear-gradient(90deg,red 0%,blue 100%);background-position-x:25%;}',
  '.a{text-shadow:#000 2px 0;text-shadow:0 0 1px red;}',
  '.a:hover{opacity:.5;}.a .b{margin:0 auto;}',
  '.a{padding-left:16px;padding-right:8px;margin-left:auto;margin-right:-4px;}',
  '.a{left:0;right:calc(50% - 2px);border-left:1px solid red;border-right-color:blue;}',
  '.a{border-top-left-radius:4px;border-bottom-right-radius:2px;border-left-width:2px;}',
  '.a{padding-left:8px !important;margin-right:var(--gap);left:auto;}',
  '.a{float:left;padding-left:4px;}.b{margin-left:4px;text-align:right;}',
  '.a{border-radius:14px 14px 0 0;border-radius:1px 2px;border-radius:1px 2px 3px;}',
  '.a{border-radius:1px 2px 3px 4px !important;border-radius:calc(1px + 1px) 2px;}',
  '.a{margin:1px 2px 3px 4px;padding:0 auto 0 8px;border-width:1px 2px 3px 4px;}',
  '.a{padding:calc(1px + 2px) 3px 4px 5px;margin:1px 2px 3px 4px !important;}',
  '.a{padding:calc(1px + 2px) calc(3px + 4px);margin:1px 2px 3px;}',
  '.a{border-color:rgba(1, 2, 3, 0.1);background-color:rgba(23, 44, 35, 0.12);}',
  '.a{border-color:rgba(1, 2, 3, 0.1) red blue green;outline-color:red;}',
  '.a{border-color:red green blue black;border-style:solid none dotted dashed;}',
  '.a{box-shadow:none;box-shadow:inherit;box-shadow:0 0 0 2px red;}',
  '.a{padding-left:16px;box-shadow:2px 0 red;}',
  '.a{padding-left:16px;}.a:focus-visible{margin-right:2px;}',
  '@media (max-height:699.98px){.a{padding-left:24px;border-radius:1px 2px;}}',
  '@supports (display:grid){.a{padding-left:8px;}}',
  '.a{padding-left:8px;&:hover{margin-right:4px;}}',
  '.a{padding-left:8px;/* a note */margin-right:4px;}',
  '.a::placeholder{padding-left:4px;opacity:.5;}.a:read-only{margin-right:2px;}',
  '@keyframes k{from{opacity:0;transform:scale(0.96);}to{opacity:1;transform:none;}}',
  '@keyframes k{0%{margin-left:0;}100%{margin-left:8px;}}',
  '@keyframes k{from{transform:translateX(4px);}to{padding-left:2px;}}',
  '.left .x-right{padding-left:1px;}[dir=ltr] .a{margin-left:2px;}',
];

function mirrored(css: string, plugin: Parameters<typeof middleware>[0][number]): string {
  return serialize(compile(css), middleware([prefixer, plugin, stringify]));
}

describe('the RTL emotion cache', () => {
  it.each(styles)('mirrors %s exactly as the full pass does', (css) => {
    expect(mirrored(css, mirrorWhereNeeded)).toBe(mirrored(css, rtlPlugin));
  });

  it('mirrors sides in names, uneven corners and four plain sides without the full pass', () => {
    vi.mocked(rtlPlugin).mockClear();
    const css =
      '.a{padding-left:16px;margin-right:auto;border-radius:14px 14px 0 0;box-shadow:none;}' +
      '.b{margin:1px 2px 3px 4px;background-color:rgba(23, 44, 35, 0.12);left:0;}' +
      '@keyframes k{from{opacity:0;margin-left:4px;}to{opacity:1;}}';
    expect(mirrored(css, mirrorWhereNeeded)).toBe(
      '.a{padding-right:16px;margin-left:auto;border-radius:14px 14px 0 0;box-shadow:none;}' +
        '.b{margin:1px 4px 3px 2px;background-color:rgba(23, 44, 35, 0.12);right:0;}' +
        '@-webkit-keyframes k{from{opacity:0;margin-right:4px;}to{opacity:1;}}' +
        '@keyframes k{from{opacity:0;margin-right:4px;}to{opacity:1;}}',
    );
    const rules = vi
      .mocked(rtlPlugin)
      .mock.calls.filter(([element]) => element.type === RULESET || element.type === KEYFRAMES);
    expect(rules).toEqual([]);
  });

  it('still mirrors what has a side', () => {
    expect(mirrored('.a{margin-left:8px;}', mirrorWhereNeeded)).toBe('.a{margin-right:8px;}');
  });
});
