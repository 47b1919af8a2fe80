/*
 * Feeds hand-built npm trees, manifests and a plugin set to packageProblems and compares the whole
 * list of messages, order included. The healthy tree and exact manifest are the base, and each
 * failing case changes one aspect of them, so any extra message also fails the test.
 */
import { describe, expect, it } from 'vitest';
import { type InstalledTree, packageProblems } from './packageRules';

const plugins = new Set(['@capacitor/app', '@capacitor/preferences', '@capgo/capacitor-printer']);

/** An installed tree of these top-level packages. */
function tree(versions: Record<string, string>, nested: Record<string, InstalledTree> = {}): InstalledTree {
  const dependencies: Record<string, InstalledTree> = {};
  for (const [name, version] of Object.entries(versions)) dependencies[name] = { version };
  // Nested entries are spread last, so one with the same name as a flat package replaces it.
  return { dependencies: { ...dependencies, ...nested } };
}

const exact = {
  dependencies: { '@capacitor/core': '8.6.3', '@capacitor/app': '8.1.2', '@capacitor/preferences': '8.0.1' },
  devDependencies: { '@capacitor/cli': '8.6.3' },
};

/**
 * The synapse entry is on major 1 on purpose: it is neither matched as a Capacitor package nor
 * listed as a plugin, so its version is ignored.
 */
const one = {
  '@capacitor/core': '8.6.3',
  '@capacitor/cli': '8.6.3',
  '@capacitor/app': '8.1.2',
  '@capacitor/preferences': '8.0.1',
  '@capacitor/synapse': '1.0.4',
};

describe('the installed packages check', () => {
  it('passes one major throughout, whatever version the helper libraries have', () => {
    expect(packageProblems(tree(one), exact, plugins)).toEqual([]);
  });

  it('names each package off the core major, as the mixed install had it', () => {
    // The core sets the wanted major, here 9, so the packages still on 8 are reported and the
    // upgraded preferences plugin is not. Messages follow the order in which the walk first meets
    // each name: cli, then app.
    const mixed = tree({ ...one, '@capacitor/core': '9.2.0', '@capacitor/preferences': '9.0.2' });
    expect(packageProblems(mixed, exact, plugins)).toEqual([
      '@capacitor/cli@8.6.3 is not on Capacitor 9',
      '@capacitor/app@8.1.2 is not on Capacitor 9',
    ]);
  });

  it('finds a second copy installed under another package', () => {
    const nested = tree(one, {
      '@capgo/capacitor-printer': {
        version: '8.1.3',
        dependencies: { '@capacitor/core': { version: '8.7.1' } },
      },
    });
    // Both copies are on major 8, so only the duplicate is reported. The top-level core is visited
    // before the printer's own, which puts 8.6.3 first.
    expect(packageProblems(nested, exact, plugins)).toEqual([
      '@capacitor/core is installed twice: 8.6.3, 8.7.1',
    ]);
  });

  it("passes on npm's own findings and asks for exact versions", () => {
    const reported = { ...tree(one), problems: ['invalid: @capacitor/core@8.6.3 (peer of x)'] };
    // Only the declared range changes; the installed version is still 8.1.2, so no major mismatch
    // joins the message about the caret.
    const ranged = { ...exact, dependencies: { ...exact.dependencies, '@capacitor/app': '^8.1.2' } };
    expect(packageProblems(reported, ranged, plugins)).toEqual([
      'invalid: @capacitor/core@8.6.3 (peer of x)',
      'package.json: @capacitor/app is "^8.1.2", not an exact version',
    ]);
  });
});
