/*
 * Checks which outcome shareInvite reports in a browser and whether the clipboard was touched.
 * Each test replaces the global navigator with one holding just the abilities it needs, and the
 * real one is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareInvite } from './shareInvite';

type Stub = ((data: ShareData) => Promise<void>) | undefined;

/**
 * Leaves a missing ability out altogether. Without a clipboard key, reading writeText from
 * undefined throws inside shareInvite's try, which is how that case ends as "failed".
 */
function stubBrowser(share: Stub, writeText?: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', {
    ...(share ? { share } : {}),
    ...(writeText ? { clipboard: { writeText } } : {}),
  });
}

afterEach(() => vi.unstubAllGlobals());

describe('handing an invite code on', () => {
  it('uses the share sheet with the code as the text and the subject', async () => {
    const share = vi.fn(async (_d: ShareData) => undefined);
    const writeText = vi.fn(async (_t: string) => undefined);
    stubBrowser(share, writeText);
    expect(await shareInvite('CTRL-1A2B')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'CTRL-1A2B', text: 'CTRL-1A2B' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The two rejections differ in name alone: AbortError means the merchant closed the sheet and
  // must not lead to a copy, while NotAllowedError goes on to the clipboard.
  it.each([
    ['no share sheet', undefined, 'copied'],
    [
      'a refused share',
      async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      'copied',
    ],
    [
      'a share closed by the merchant',
      async () => Promise.reject(new DOMException('closed', 'AbortError')),
      'cancelled',
    ],
  ] as const)('with %s ends %s', async (_name, share, outcome) => {
    const writeText = vi.fn(async (_t: string) => undefined);
    stubBrowser(share, writeText);
    expect(await shareInvite('CTRL-1A2B')).toBe(outcome);
    // Counting the calls also proves the negative case: after "cancelled" the clipboard must have
    // been left alone.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith('CTRL-1A2B');
  });

  it.each([
    ['a clipboard that throws', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['no clipboard at all', undefined],
  ])('fails without throwing with %s', async (_name, writeText) => {
    stubBrowser(undefined, writeText);
    expect(await shareInvite('CTRL-1A2B')).toBe('failed');
  });
});
