/*
 * Checks first the pure mapping from an HTTP answer to a page, then the controller that fetches,
 * stores and reloads that page. The rule both rest on is that only a 200 body becomes HTML;
 * everything else is plain text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfigPageResponse } from '../../Utils/API/ConfigPages';
import { PrivacyPolicyController, pageOf } from './PrivacyPolicyController';

describe('the privacy page an answer gives', () => {
  it.each([
    [
      'the policy of a 200 answer, as HTML',
      { status: 200, body: '<p>Policy</p>' },
      { kind: 'html', html: '<p>Policy</p>' },
    ],
    ['the time-out reply, as text', { status: 600, body: 'Time out' }, { kind: 'text', text: 'Time out' }],
    [
      "a host's error page, as text and never as HTML",
      { status: 502, body: '<html><body><img src=x onerror=alert(1)>Bad Gateway</body></html>' },
      { kind: 'text', text: '<html><body><img src=x onerror=alert(1)>Bad Gateway</body></html>' },
    ],
    ['no answer at all', { status: 0, body: '' }, { kind: 'text', text: 'Something Went Wrong' }],
    ['an empty error answer', { status: 404, body: '  ' }, { kind: 'text', text: 'Something Went Wrong' }],
  ])('%s', (_name, res, page) => {
    // The blank 404 body is two spaces: `pageOf` trims it to nothing and falls back to the general
    // text.
    expect(pageOf(res)).toEqual(page);
  });
});

describe('PrivacyPolicyController', () => {
  it('loads on start, and a failed page can be loaded again', async () => {
    const fetchPage = vi
      .fn<() => Promise<ConfigPageResponse>>()
      .mockResolvedValueOnce({ status: 600, body: 'Time out' })
      .mockResolvedValueOnce({ status: 200, body: '<p>Policy</p>' });
    const c = new PrivacyPolicyController(fetchPage);
    expect(c.loaded).toBe(false);
    // Called directly and not through `onInit`, which drops the promise and would leave nothing to
    // await.
    await c.initData();
    expect(c.loaded).toBe(true);
    expect(c.page).toEqual({ kind: 'text', text: 'Time out' });
    expect(c.htmlBody).toBeNull();
    c.tryAgain();
    // `tryAgain` clears the page before fetching, so `loaded` turns false in the same call.
    expect(c.loaded).toBe(false);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // `tryAgain` returns no promise, so the test polls until the second answer is in.
    await vi.waitFor(() => expect(c.htmlBody).toBe('<p>Policy</p>'));
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    let answer!: (r: ConfigPageResponse) => void;
    const c = new PrivacyPolicyController(() => new Promise((r) => (answer = r)));
    const loading = c.initData();
    // Closing comes before the answer, so the fetch yields null and `initData` returns without
    // storing a page.
    c.onClose();
    answer({ status: 200, body: '<p>late</p>' });
    await loading;
    expect(c.loaded).toBe(false);
    expect(c.page).toBeNull();
  });
});
