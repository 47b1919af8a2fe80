/*
 * Holds the source folders to import rules by reading their files as text. Relative imports are
 * pulled out by a pattern and rewritten as paths under src, then each rule's predicate picks the
 * offenders. Comparing with an empty list makes a failure print the file and target pairs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(__dirname, '../..');

/** Every source file under `folder` (tests included: they import pieces too). */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|tsx)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** The relative module paths a file imports, statically or with `import()`, as paths under src. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Only paths starting with a dot match, so packages are skipped; `export … from` counts too.
  const found = text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"](\.[^'"]+)['"]/g);
  // From Utils/widgets/TextFields.tsx, `../../Consts/colors` becomes `Consts/colors`; joining with
  // slashes lets the rules' patterns work on any platform.
  return [...found].map((m) =>
    relative(src, resolve(dirname(file), m[1]))
      .split(sep)
      .join('/'),
  );
}

/** `[file, imported path]` for each import in `folder` that `bad(fileUnderSrc, target)` refuses. */
function offending(folder: string, bad: (file: string, target: string) => boolean): string[][] {
  const out: string[][] = [];
  for (const file of sourceFiles(join(src, folder))) {
    const own = relative(src, file).split(sep).join('/');
    for (const target of importsOf(file)) if (bad(own, target)) out.push([own, target]);
  }
  return out;
}

describe('module boundaries', () => {
  it("no screen imports another feature's Widgets folder (shared pieces live in Utils/widgets)", () => {
    const feature = (path: string) => /^Views\/([^/]+)\//.exec(path)?.[1];
    const borrowed = offending('Views', (file, target) => {
      // A file in Views/A importing Views/B/Widgets/x has owner B against feature A and is
      // refused; a file directly in Views has no feature, so it may borrow from none.
      const owner = /^Views\/([^/]+)\/Widgets\//.exec(target)?.[1];
      return owner !== undefined && owner !== 'Widgets' && owner !== feature(file);
    });
    expect(borrowed).toEqual([]);
  });

  it('no controller imports a view (dialogs reach controllers through their interfaces)', () => {
    expect(offending('Controllers', (_file, target) => target.startsWith('Views/'))).toEqual([]);
  });

  it('shared widgets import no screen', () => {
    expect(offending('Utils/widgets', (_file, target) => target.startsWith('Views/'))).toEqual([]);
  });
});
