/**
 * Runs Capacitor's CLI: `npm run cap -- sync android`. The CLI asks for Node 22, and it
 * reads capacitor.config.ts through Node's own type stripping, since TypeScript 7 has no
 * compiler API to lend it; these machines run Node 20. Under tsx the config loads on any
 * Node, and the CLI's entry is called directly, past its launcher's version gate.
 */
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  process.stderr.write(`Capacitor's CLI asks for Node 22; running it on Node ${process.versions.node}.\n`);
}
const cli = require('@capacitor/cli/dist/index') as { run(): Promise<void> };
void cli.run();
