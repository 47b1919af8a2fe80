/** A node of `npm ls --all --json`: a package's version and what it depends on, as installed. */
export interface InstalledTree {
  version?: string;
  invalid?: string;
  missing?: boolean;
  problems?: string[];
  dependencies?: Record<string, InstalledTree>;
}

/** The parts of package.json read here. */
export interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

/** Packages of Capacitor itself that move with its major (helper libraries it ships, such as synapse, do not). */
const capacitorItself = /^@capacitor\/(core|cli|android|ios)$/;

/** The major of a version ("8.6.3" → 8), or NaN. */
function major(version: string): number {
  return Number(/^(\d+)\./.exec(version)?.[1] ?? Number.NaN);
}

/**
 * What is wrong with the installed packages: any problem npm reports (an invalid or missing
 * dependency or peer), a Capacitor package or plugin of another major than the core's, two
 * copies of one Capacitor package, or a Capacitor version in package.json that is not exact.
 * `plugins` are the dependencies whose package.json has a "capacitor" section.
 */
export function packageProblems(
  tree: InstalledTree,
  manifest: Manifest,
  plugins: ReadonlySet<string>,
): string[] {
  const problems = [...(tree.problems ?? [])];
  const versions = new Map<string, Set<string>>();
  const walk = (node: InstalledTree) => {
    for (const [name, child] of Object.entries(node.dependencies ?? {})) {
      if (child.version && (capacitorItself.test(name) || plugins.has(name))) {
        const seen = versions.get(name) ?? new Set<string>();
        seen.add(child.version);
        versions.set(name, seen);
      }
      walk(child);
    }
  };
  walk(tree);
  const core = [...(versions.get('@capacitor/core') ?? [])];
  if (core.length === 0) return [...problems, '@capacitor/core is not installed'];
  const wanted = major(core[0]);
  for (const [name, seen] of versions) {
    if (seen.size > 1) problems.push(`${name} is installed twice: ${[...seen].join(', ')}`);
    for (const version of seen) {
      if (major(version) !== wanted) problems.push(`${name}@${version} is not on Capacitor ${wanted}`);
    }
  }
  const declared = { ...manifest.dependencies, ...manifest.devDependencies };
  for (const [name, range] of Object.entries(declared)) {
    if ((capacitorItself.test(name) || plugins.has(name)) && !/^\d+\.\d+\.\d+$/.test(range)) {
      problems.push(`package.json: ${name} is "${range}", not an exact version`);
    }
  }
  return problems;
}
