import { launchBrowser, type RunningSandbox, SandboxClient, startSandbox } from '../e2e/harness';

/**
 * The shop sizes every receipts figure is measured at, so that a reader sees whether a
 * figure stays flat as the shop grows. `BENCH_RECEIPTS=5000` (a comma list) picks others.
 */
export const RECEIPT_COUNTS: readonly number[] = (process.env.BENCH_RECEIPTS ?? '1000,5000,20000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);

/** The CPU slowdown of every page of these figures. */
export const CPU_SLOWDOWN = 4;

/**
 * The list sizes the clients, chats and notifications figures are measured at;
 * `BENCH_LISTS=5000` (a comma list) picks others.
 */
export const LIST_COUNTS: readonly number[] = (process.env.BENCH_LISTS ?? '1000,5000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);

/** Runs `fn` against a sandbox whose merchant with a shop has `count` receipts, with that merchant's token. */
export function withReceipts<T>(
  count: number,
  fn: (sandbox: RunningSandbox, token: string) => Promise<T>,
): Promise<T> {
  return withSeed({ SANDBOX_RECEIPTS: String(count) }, fn);
}

/**
 * Runs `fn` against a sandbox seeded as the `seed` variables say (SANDBOX_RECEIPTS,
 * SANDBOX_CLIENTS, …), with the token of the merchant with a shop.
 */
export async function withSeed<T>(
  seed: Record<string, string>,
  fn: (sandbox: RunningSandbox, token: string) => Promise<T>,
): Promise<T> {
  const previous = Object.fromEntries(Object.keys(seed).map((k) => [k, process.env[k]]));
  Object.assign(process.env, seed);
  const sandbox = await startSandbox();
  for (const [key, value] of Object.entries(previous)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  try {
    return await fn(sandbox, await new SandboxClient(sandbox.baseUrl).token(2));
  } finally {
    await sandbox.stop();
  }
}

/** Formats a count the way the tables print it: "5,000". */
export const countText = (n: number) => n.toLocaleString('en-US');

export { launchBrowser };
