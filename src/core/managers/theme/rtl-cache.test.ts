import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { mirrorWhereNeeded } from './rtl-cache';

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
];

function mirrored(css: string, plugin: Parameters<typeof middleware>[0][number]): string {
  return serialize(compile(css), middleware([prefixer, plugin, stringify]));
}

describe('the RTL emotion cache', () => {
  it.each(styles)('mirrors %s exactly as the full pass does', (css) => {
    expect(mirrored(css, mirrorWhereNeeded)).toBe(mirrored(css, rtlPlugin));
  });

  it('still mirrors what has a side', () => {
    expect(mirrored('.a{margin-left:8px;}', mirrorWhereNeeded)).toBe('.a{margin-right:8px;}');
  });
});
