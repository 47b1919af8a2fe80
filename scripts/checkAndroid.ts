/**
 * Fails when the Android project lacks what the phone build promises (see androidRules.ts):
 * `npm run check:android`, after `npm run cap -- sync android`. It reads the project's files
 * only; no Android SDK or Gradle is needed.
 */
import { relative } from 'node:path';
import { androidDir, readAndroidProject } from './androidProject';
import { androidProblems } from './androidRules';

const problems = androidProblems(await readAndroidProject());
for (const problem of problems) console.error(`android: ${problem}`);
const where = relative(process.cwd(), androidDir) || '.';
console.log(
  problems.length === 0
    ? `android: ${where} holds (manifest, permissions, labels, icons and splash, shell settings)`
    : `android: ${problems.length} problem(s) in ${where}`,
);
process.exit(problems.length === 0 ? 0 : 1);
