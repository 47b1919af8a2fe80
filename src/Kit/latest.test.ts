/*
 * Checks which answers `LatestRequest` lets through when requests overlap or their owner closes.
 * Promises resolved by hand fix the order of arrival, so no test depends on timers.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest';

/** A request whose answer the test hands over when it likes. */
function deferred<T>() {
  // The assertion holds because a promise runs its executor at once, so `resolve` is set before
  // the return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('LatestRequest', () => {
  it('hands on the later answer only, whatever order the answers arrive in', async () => {
    const latest = new LatestRequest();
    const first = deferred<string>();
    const second = deferred<string>();
    // `run` takes its number synchronously: this call gets 1 and the next 2, before either answer
    // arrives.
    const a = latest.run(() => first.promise);
    const b = latest.run(() => second.promise);
    second.resolve('second');
    first.resolve('first');
    expect(await a).toBeNull();
    expect(await b).toBe('second');
  });

  it('drops every answer, overtaken or not, that arrives after close', async () => {
    const latest = new LatestRequest();
    const load = deferred<string>();
    const action = deferred<string>();
    const loaded = latest.run(() => load.promise);
    const acted = latest.whileOpen(action.promise);
    // This `begin` already overtakes `loaded`, whereas `acted` takes no number and can be dropped
    // only by `close`.
    const check = latest.begin();
    latest.close();
    load.resolve('late');
    action.resolve('late');
    expect(await loaded).toBeNull();
    expect(await acted).toBeNull();
    expect(check()).toBe(false);
    expect(latest.closed).toBe(true);
  });

  it('keeps a check true while no later request began', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    expect(first()).toBe(true);
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
  });
});
