import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Imports run one way: app, then features, then core, then lib and platform. A feature reaches
// another only through that feature's entry (`@/features/<name>`). Tests and their helpers may
// reach further, as they assemble what they exercise.

const src = resolve(import.meta.dirname, '../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name: string) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

function isTestSupport(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || /\/testing\//.test(file) || /test-harness\.tsx?$/.test(file);
}

const specifierPattern =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function importSpecifiers(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(specifierPattern)) found.push(match[1] ?? match[2]);
  return found;
}

/** The path under `src/` that a specifier names, or null for a package. */
function target(file: string, specifier: string): string | null {
  const bare = specifier.replace(/\?.*$/, '');
  if (bare.startsWith('@/')) return bare.slice(2);
  if (bare.startsWith('.')) return relative(src, resolve(dirname(file), bare));
  return null;
}

type Layer = { name: string; rank: number; feature?: string };

function layerOf(path: string): Layer {
  const [top, second] = path.split('/');
  switch (top) {
    case 'app':
    case 'main.tsx':
      return { name: 'app', rank: 0 };
    case 'features':
      return { name: `features/${second}`, rank: 1, feature: second };
    case 'core':
      return { name: 'core', rank: 2 };
    default:
      // lib, platform, generated, assets and the test set-up sit at the bottom together.
      return { name: top, rank: 3 };
  }
}

function violation(fromPath: string, toPath: string): string | null {
  const from = layerOf(fromPath);
  const to = layerOf(toPath);
  if (to.rank < from.rank) return `${from.name} imports ${to.name}`;
  if (from.rank === 3 && to.rank === 3 && to.name === 'core') return `${from.name} imports core`;
  if (from.feature && to.feature && from.feature !== to.feature) {
    const entry = toPath.replace(/\/index\.tsx?$/, '').replace(/\.tsx?$/, '');
    if (entry !== `features/${to.feature}`) {
      return `features/${from.feature} reaches inside features/${to.feature}`;
    }
  }
  return null;
}

describe('import layers', () => {
  it('judges a table of imports', () => {
    const cases: [string, string, boolean][] = [
      ['app/app.tsx', 'features/home/index', true],
      ['features/home/x.ts', 'core/managers/managers', true],
      ['features/home/x.ts', 'features/home/data/y', true],
      ['features/home/x.ts', 'features/session', true],
      ['features/home/x.ts', 'features/session/index.ts', true],
      ['features/home/x.ts', 'features/session/data/session-data', false],
      ['features/home/x.ts', 'app/service-locator', false],
      ['core/common/x.ts', 'features/auth/index', false],
      ['core/common/x.ts', 'lib/bloc', true],
      ['lib/bloc/x.ts', 'core/managers/managers', false],
      ['platform/push/x.ts', 'features/notification', false],
      ['platform/push/x.ts', 'lib/listeners/listener-set', true],
    ];
    for (const [from, to, allowed] of cases) {
      expect(violation(from, to) === null, `${from} -> ${to}`).toBe(allowed);
    }
  });

  it('finds the specifiers of static, re-exported and lazy imports', () => {
    const code = [
      "import a from '@/core/a';",
      "import type { B } from './b';",
      "export { C } from '../c';",
      "const D = lazy(() => import('@/features/d'));",
      "import '@/app/fonts.css';",
    ].join('\n');
    expect(importSpecifiers(code)).toEqual(['@/core/a', './b', '../c', '@/features/d']);
  });

  it('holds for every source file', () => {
    const problems: string[] = [];
    for (const file of sourceFiles(src)) {
      if (isTestSupport(file)) continue;
      const fromPath = relative(src, file);
      for (const specifier of importSpecifiers(readFileSync(file, 'utf8'))) {
        const toPath = target(file, specifier);
        if (toPath === null) continue;
        const problem = violation(fromPath, toPath);
        if (problem) problems.push(`${fromPath}: ${specifier} (${problem})`);
      }
    }
    expect(problems).toEqual([]);
  });
});
