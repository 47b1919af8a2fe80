import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

/**
 * Builds a bench page of its own into node_modules/.cache/<folder>: an HTML page titled
 * `title` holding `body` and the module `mainJs`, bundled by Vite without the app's
 * settings. Returns the built folder.
 */
export async function buildBenchPage(
  folder: string,
  title: string,
  mainJs: string,
  body = '',
): Promise<string> {
  const root = resolve('node_modules/.cache', folder);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><link rel="icon" href="data:,"><title>${title}</title></head>` +
      `<body>${body}<script type="module" src="./main.js"></script></body></html>`,
  );
  writeFileSync(join(root, 'main.js'), mainJs);
  await build({
    root,
    logLevel: 'silent',
    configFile: false,
    build: { outDir: join(root, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  return join(root, 'dist');
}
