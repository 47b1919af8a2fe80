import { launchBrowser, type RunningSandbox, SandboxClient, startSandbox } from '../e2e/harness';

/**
 * The shop sizes every receipts figure is measured at, so that a reader sees whether a
 * figure stays flat as the shop grows. `BENCH_RECEIPTS=5000` (a comma list) picks others.
 */
export const RECEIPT_COUNTS: readonly number[] = (process.env.BENCH_RECEIPTS ?? '1000,5000,20000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);

/** The size the budgets are set at. */
export const BUDGET_RECEIPTS = 5000;

/** The CPU slowdown of every page of these figures. */
export const CPU_SLOWDOWN = 4;

/** Runs `fn` against a sandbox whose merchant with a shop has `count` receipts, with that merchant's token. */
export async function withReceipts<T>(
  count: number,
  fn: (sandbox: RunningSandbox, token: string) => Promise<T>,
): Promise<T> {
  const previous = process.env.SANDBOX_RECEIPTS;
  process.env.SANDBOX_RECEIPTS = String(count);
  const sandbox = await startSandbox();
  if (previous === undefined) delete process.env.SANDBOX_RECEIPTS;
  else process.env.SANDBOX_RECEIPTS = previous;
  try {
    return await fn(sandbox, await new SandboxClient(sandbox.baseUrl).token(2));
  } finally {
    await sandbox.stop();
  }
}

/** Formats a count the way the tables print it: "5,000". */
export const countText = (n: number) => n.toLocaleString('en-US');

export { launchBrowser };
