/*
 * Checks how a configuration page's answer becomes a `Reply`. The cases hand `pageReply` literal
 * pairs of status and body, so no request is made for them. Only the last test goes through the
 * exported getters, with `transport.fetch` replaced by queued responses, and the hook after each
 * test puts the real function back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelpModel } from '../../Models/Help/help_model';
import { decodeJson } from '../../Models/json';
import { getHelpGuides, getPrivacyPolicy, pageReply } from './ConfigPages';
import { transport } from './transport';

/**
 * Does the same reading as `getHelpGuides`. It signals a bad body by throwing, which `pageReply`
 * catches and turns into `unreadable`.
 */
const guides = (body: string) => HelpModel.listFromJson(decodeJson(body));
const ok = (body: string) => ({ status: 200, body });

afterEach(() => vi.restoreAllMocks());

describe('a configuration page as a reply', () => {
  it('reads the guides of a 200 list in their order, and an empty list as no guides', () => {
    const reply = pageReply(
      ok('[{"title":"A","content":"first"},{"title":"B","content":"second","extra":1}]'),
      guides,
    );
    // The `reply.ok &&` narrows the union so that `data` can be read; a failed reply yields false
    // here and fails the comparison.
    expect(reply.ok && reply.data.map((g) => [g.title, g.content])).toEqual([
      ['A', 'first'],
      ['B', 'second'],
    ]);
    expect(pageReply(ok('[]'), guides)).toMatchObject({ ok: true, data: [] });
  });

  // Each row has status 200, so the status branch is passed and the failure can come only from the
  // reader throwing.
  it.each([
    ['an object instead of a list', ok('{"title":"A","content":"x"}')],
    ['a guide without content', ok('[{"title":"A"}]')],
    ['a number for a title', ok('[{"title":3,"content":"x"}]')],
    ['a list of texts', ok('["A"]')],
    ['a body that is not JSON', ok('<html>oops</html>')],
  ])('fails as unreadable for %s', (_name, res) => {
    expect(pageReply(res, guides)).toMatchObject({
      ok: false,
      kind: 'unreadable',
      message: 'Something Went Wrong',
    });
  });

  it.each([
    [
      "a host's error page",
      { status: 502, body: '<html><img src=x onerror=alert(1)>Bad Gateway</html>' },
      'status',
      'Something Went Wrong',
    ],
    [
      'a JSON error with a message',
      { status: 500, body: '{"status":false,"message":"The policy is being updated."}' },
      'status',
      'The policy is being updated.',
    ],
    [
      'a JSON error without a message',
      { status: 404, body: '{"status":false}' },
      'status',
      'Something Went Wrong',
    ],
    [
      'a JSON error with an empty message',
      { status: 500, body: '{"message":" "}' },
      'status',
      'Something Went Wrong',
    ],
    ['a JSON list', { status: 500, body: '["message"]' }, 'status', 'Something Went Wrong'],
    ['an empty error answer', { status: 404, body: '  ' }, 'status', 'Something Went Wrong'],
    ['the time-out reply', { status: 600, body: 'Time out' }, 'timeout', 'Time out'],
    ['no answer at all', { status: 0, body: '' }, 'offline', 'Something Went Wrong'],
  ])(
    "fails by its status for %s, worded by the service's message and never by its raw body",
    (_name, res, kind, message) => {
      // This reader accepts any text, so a failure here must come from the status alone.
      expect(pageReply(res, (body) => body)).toMatchObject({ ok: false, kind, status: res.status, message });
    },
  );

  it('gives the guides and the policy from their pages', async () => {
    // Responses are handed out in call order: the guides must be requested first and the policy
    // second.
    vi.spyOn(transport, 'fetch')
      .mockResolvedValueOnce(new Response('[{"title":"A","content":"x"}]', { status: 200 }))
      .mockResolvedValueOnce(new Response('<p>Policy</p>', { status: 200 }));
    expect(await getHelpGuides()).toMatchObject({ ok: true, data: [{ title: 'A', content: 'x' }] });
    expect(await getPrivacyPolicy()).toMatchObject({ ok: true, data: '<p>Policy</p>' });
  });
});
