/*
 * Feeds the privacy page controller ready-made replies in place of the real fetch and checks what
 * it shows: the policy as HTML for a good answer, plain text for a failed one. It also covers
 * loading again after a failure and an answer that comes too late.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageReply } from '../../Utils/API/ConfigPages';
import type { Reply } from '../../Utils/API/reply';
import { PrivacyPolicyController } from './PrivacyPolicyController';

/** The reply a configuration page answer gives. */
const answer = (status: number, body: string) => pageReply({ status, body }, (text) => text);

describe('PrivacyPolicyController', () => {
  // The 502 markup and the empty body fall back to the app's own words, while the time-out and the
  // JSON error have a message of their own to show.
  it.each([
    [
      'the policy of a 200 answer, as HTML',
      answer(200, '<p>Policy</p>'),
      { kind: 'html', html: '<p>Policy</p>' },
    ],
    ['the time-out reply, as text', answer(600, 'Time out'), { kind: 'text', text: 'Time out' }],
    [
      "a host's error page, in the app's own words and never as its markup",
      answer(502, '<html><body><img src=x onerror=alert(1)>Bad Gateway</body></html>'),
      { kind: 'text', text: 'Something Went Wrong' },
    ],
    [
      "a JSON error, by the service's message",
      answer(500, '{"status":false,"message":"The policy is being updated.","result":null}'),
      { kind: 'text', text: 'The policy is being updated.' },
    ],
    ['no answer at all', answer(0, ''), { kind: 'text', text: 'Something Went Wrong' }],
  ])('shows %s', async (_name, reply, page) => {
    const c = new PrivacyPolicyController(async () => reply);
    await c.initData();
    expect(c.page).toEqual(page);
  });

  it('loads on start, and a failed page can be loaded again', async () => {
    const fetchPolicy = vi
      .fn<() => Promise<Reply<string>>>()
      .mockResolvedValueOnce(answer(600, 'Time out'))
      .mockResolvedValueOnce(answer(200, '<p>Policy</p>'));
    const c = new PrivacyPolicyController(fetchPolicy);
    expect(c.loaded).toBe(false);
    await c.initData();
    expect(c.loaded).toBe(true);
    expect(c.page).toEqual({ kind: 'text', text: 'Time out' });
    expect(c.htmlBody).toBeNull();
    c.tryAgain();
    // The old text is cleared before the new answer comes, so the page counts as loading again at
    // once.
    expect(c.loaded).toBe(false);
    expect(fetchPolicy).toHaveBeenCalledTimes(2);
    // The retry returns no promise, so the test polls until the second answer has been taken.
    await vi.waitFor(() => expect(c.htmlBody).toBe('<p>Policy</p>'));
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    let arrive!: (r: Reply<string>) => void;
    const c = new PrivacyPolicyController(() => new Promise((r) => (arrive = r)));
    const loading = c.initData();
    c.onClose();
    arrive(answer(200, '<p>late</p>'));
    // Closing does not leave the load hanging: it still resolves, with null for the late reply, so
    // the page is not set.
    await loading;
    expect(c.loaded).toBe(false);
    expect(c.page).toBeNull();
  });
});
