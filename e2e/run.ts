import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import {
  launchBrowser,
  loadFlow,
  type RegisteredTest,
  type RunningSandbox,
  runTest,
  startSandbox,
  TestFailed,
} from './harness';

/** Runs the browser flows: every `e2e/*.flow.ts`, or the files given as arguments. */
async function main(): Promise<number> {
  const args = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const grep = process.env.E2E_GREP ? new RegExp(process.env.E2E_GREP) : null;
  const files =
    args.length > 0
      ? args
      : readdirSync('e2e')
          .filter((f) => f.endsWith('.flow.ts'))
          .sort()
          .map((f) => join('e2e', f));
  const tests: RegisteredTest[] = [];
  for (const file of files) tests.push(...(await loadFlow(file)));
  const selected = grep ? tests.filter((t) => grep.test(`${t.file} ${t.name}`)) : tests;
  // E2E_REPEAT runs the chosen tests that many rounds over: a flaky one shows itself in one
  // run. Rounds follow one another, so no test runs beside a copy of itself (the hooked
  // sandbox's flows share it, each under a user of its own).
  const rounds = Math.max(1, Number(process.env.E2E_REPEAT) || 1);
  const runnable = selected.filter((t) => !t.options.pending);
  for (const t of selected.filter((x) => x.options.pending)) {
    console.log(`SKIP ${t.file} › ${t.name}: ${t.options.pending}`);
  }

  const workers = Math.max(
    1,
    Math.min(4, Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 2), runnable.length),
  );
  const browser = await launchBrowser();
  const sandboxes: RunningSandbox[] = [];
  let passed = 0;
  let failed = 0;
  // An error thrown outside any test (the browser driver's own events) counts as a failure of
  // the run instead of ending it without the summary line.
  process.on('uncaughtException', (error) => {
    failed++;
    console.log(`FAIL outside a test\n${indent(error.stack ?? error.message)}`);
  });
  try {
    // Each sandbox is kept as it starts, so that one failing to start leaves none of the others running.
    const starting = Array.from({ length: workers }, () =>
      startSandbox().then((s) => {
        sandboxes.push(s);
        return s;
      }),
    );
    const started = await Promise.allSettled(starting);
    const refused = started.find((s) => s.status === 'rejected');
    if (refused) throw refused.reason;
    let next = 0;
    const worker = async (sandbox: RunningSandbox) => {
      while (next < runnable.length) {
        const t = runnable[next++];
        const started = Date.now();
        try {
          await runTest(browser, sandbox, t);
          passed++;
          console.log(`PASS ${t.file} › ${t.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed++;
          // A test's own failure says where and what; anything else keeps its whole stack.
          const text =
            error instanceof TestFailed
              ? error.message
              : error instanceof Error
                ? (error.stack ?? error.message)
                : String(error);
          console.log(`FAIL ${t.file} › ${t.name} (${Date.now() - started} ms)\n${indent(text)}`);
        }
      }
    };
    for (let round = 0; round < rounds; round++) {
      next = 0;
      await Promise.all(sandboxes.map(worker));
    }
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all(sandboxes.map((s) => s.stop()));
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
