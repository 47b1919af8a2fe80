import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = __dirname;

/**
 * The layers, lowest first, each with the folders (or files) under src that make it. A file
 * imports from its own layer or a lower one only, so a store never reaches for a view and a
 * record never reaches for a store.
 */
const layers: readonly (readonly [name: string, paths: readonly string[]])[] = [
  ['records and constants', ['Models/', 'Consts/', 'assets/']],
  ['platform', ['Platform/']],
  ['kit', ['Kit/']],
  ['API and services', ['Utils/']],
  ['stores', ['Blocs/']],
  ['controllers', ['Controllers/']],
  ['shared views', ['Views/Shared/']],
  ['screens', ['Views/']],
  ['app', ['App/', 'main.tsx', 'styles.css']],
];

/** Files that belong to no layer: the test runner's own set-up and type declarations. */
const outsideLayers = new Set(['test-setup.ts', 'vite-env.d.ts']);

/** The layer of a path under src (the longest matching prefix wins), or -1. */
function layerOf(path: string): number {
  let found = -1;
  let longest = -1;
  layers.forEach(([, paths], index) => {
    for (const prefix of paths) {
      if (path.startsWith(prefix) && prefix.length > longest) {
        found = index;
        longest = prefix.length;
      }
    }
  });
  return found;
}

/** Every TypeScript source file under src, as paths under src. */
function sourceFiles(): string[] {
  return readdirSync(src, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|tsx)$/.test(e.name))
    .map((e) => relative(src, join(e.parentPath, e.name)).split(sep).join('/'));
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.endsWith('.fixture.ts');

/** The relative paths a file reaches (imports, `import()`, `new URL`), as paths under src. */
function reachedFrom(path: string): string[] {
  const text = readFileSync(join(src, path), 'utf8');
  const found = text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+|new URL\(\s*)['"](\.[^'"?]+)[^'"]*['"]/g);
  return [...found].map((m) =>
    relative(src, resolve(dirname(join(src, path)), m[1]))
      .split(sep)
      .join('/'),
  );
}

describe('layers', () => {
  it('place every source file in a layer', () => {
    const unplaced = sourceFiles().filter((f) => !isTest(f) && !outsideLayers.has(f) && layerOf(f) < 0);
    expect(unplaced).toEqual([]);
  });

  it('point only down: no file imports from a layer above its own', () => {
    const upward: string[] = [];
    for (const file of sourceFiles()) {
      if (isTest(file) || outsideLayers.has(file)) continue;
      const own = layerOf(file);
      for (const target of reachedFrom(file)) {
        const theirs = layerOf(target);
        if (theirs > own) upward.push(`${file} (${layers[own][0]}) -> ${target} (${layers[theirs][0]})`);
      }
    }
    expect(upward).toEqual([]);
  });

  it("keep a feature's own pieces to it: another feature reaches only its controller or its screen", () => {
    const feature = (path: string) => /^(?:Views|Controllers)\/([^/]+)\//.exec(path)?.[1];
    // The dashboard hosts the tabs' screens and controllers; nothing reaches a feature's helpers or widgets.
    const front = /^(?:Controllers\/([^/]+)\/\1Controller|Views\/([^/]+)\/\2Screen)$/;
    const borrowed: string[] = [];
    for (const file of sourceFiles()) {
      const mine = feature(file);
      if (mine === undefined || isTest(file)) continue;
      for (const target of reachedFrom(file)) {
        const theirs = feature(target);
        if (theirs === undefined || theirs === 'Shared' || theirs === mine) continue;
        if (!front.test(target)) borrowed.push(`${file} -> ${target}`);
      }
    }
    expect(borrowed).toEqual([]);
  });
});
