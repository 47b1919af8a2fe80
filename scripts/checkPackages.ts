/**
 * Fails when the installed packages disagree (see packageRules.ts): `npm run check:packages`.
 * Reads `npm ls --all --json`, which exits non-zero on any problem it reports too.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type InstalledTree, type Manifest, packageProblems } from './packageRules';

const root = resolve(import.meta.dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Manifest;

/** The dependencies that are Capacitor plugins: their package.json has a "capacitor" section. */
function plugins(): Set<string> {
  const found = new Set<string>();
  for (const name of Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })) {
    const path = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(path)) continue;
    const pkg = JSON.parse(readFileSync(path, 'utf8')) as { capacitor?: unknown };
    if (pkg.capacitor !== undefined) found.add(name);
  }
  return found;
}

const ls = spawnSync('npm', ['ls', '--all', '--json'], { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 });
const tree = JSON.parse(ls.stdout || '{}') as InstalledTree;
const problems = packageProblems(tree, manifest, plugins());
if (ls.status !== 0 && problems.length === 0) problems.push(`npm ls failed: ${ls.stderr.trim()}`);
for (const problem of problems) console.error(`packages: ${problem}`);
console.log(
  problems.length === 0
    ? 'packages: npm ls is clean and every Capacitor package and plugin is on one major'
    : `packages: ${problems.length} problem(s)`,
);
process.exit(problems.length === 0 ? 0 : 1);
