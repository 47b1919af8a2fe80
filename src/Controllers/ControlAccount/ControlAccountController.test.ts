/*
 * Checks the control-accounts screen's controller on two levels. The first groups give it mocked
 * requests and a mocked share, and follow loading, deletion and invite codes through to the list
 * and the two snackbars. The last group keeps the real request class and replaces only the fetch
 * below it, so status and body are read as in the app. Several tests hold an answer back and close
 * the screen first, since a late answer must neither change nor say anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDialogs } from '../../Consts/alerts';
import { bottomSnackbar, topSnackbar } from '../../Kit';
import { SingleControlModel } from '../../Models/Control/single_control_model';
import { decodeJson } from '../../Models/json';
import { memoryStore } from '../../Platform/Storage';
import { httpEnv } from '../../Utils/API/BaseHttpRequest';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { failure, type Reply, succeed } from '../../Utils/API/reply';
import { transport } from '../../Utils/API/transport';
import { StorageUtils } from '../../Utils/StorageUtils';
import {
  ControlAccountController,
  type ControlAccountRequests,
  type InviteShareOutcome,
} from './ControlAccountController';

/**
 * Built by way of JSON text and the model's own reader, so the cards have the form a real answer
 * gives them. For id 21 the mobile is 700000021 and the name "C 21".
 */
const shop = (ids: number[]) =>
  SingleControlModel.fromJson(
    decodeJson(
      JSON.stringify({
        id: 5,
        title: 'Cedar Grocery',
        controls: ids.map((id) => ({
          id,
          mobile: `7000000${id}`,
          fullname: `C ${id}`,
          created_at: '2026-11-02T09:00:00Z',
        })),
      }),
    ),
  );

/**
 * Bottom and top snackbars are collected apart because the invite flow uses both: success of the
 * generation goes to the top, the outcome of the sharing and the failures to the bottom.
 */
let shown: string[];
let top: string[];
beforeEach(() => {
  shown = [];
  top = [];
  vi.spyOn(bottomSnackbar, 'show').mockImplementation((spec) => void shown.push(String(spec.message)));
  vi.spyOn(topSnackbar, 'show').mockImplementation((spec) => void top.push(String(spec.message)));
});
// Puts the real clock back even when a test with fake timers fails halfway; the vi.waitFor and
// promise-based tests that follow count on it.
afterEach(() => vi.useRealTimers());

const dialogs = (answer = true): AppDialogs => ({
  confirm: async () => answer,
  confirmLogOut: async () => false,
});

/**
 * Whatever is left out of `more` succeeds: the deletion is carried out, the invite gives a code
 * with status 201 and the share ends as shared. The dialogs confirm, so a deletion goes straight
 * on to its request.
 */
function setUp(
  list: Reply<SingleControlModel>,
  more: { deletion?: Reply<null>; invite?: Reply<string>; share?: InviteShareOutcome } = {},
) {
  // `satisfies` checks the shape against the controller's requests but keeps the mock types, so
  // tests can still swap an answer with mockResolvedValue or mockReturnValue.
  const api = {
    getControls: vi.fn(async () => list),
    deleteControl: vi.fn(async (_id: string) => more.deletion ?? succeed(null)),
    generateInviteControlCode: vi.fn(async () => more.invite ?? succeed('CTRL-1A2B', null, 201)),
  } satisfies ControlAccountRequests;
  const views = { shareInviteCode: vi.fn(async (_code: string) => more.share ?? ('shared' as const)) };
  return { api, views, c: new ControlAccountController(dialogs(), views, api) };
}

const ids = (c: ControlAccountController) => c.controls.map((x) => x.id);

describe('ControlAccountController loading', () => {
  it('shows the cards, or "Something Went Wrong" whatever the failure, and loads again on request', async () => {
    const { api, c } = setUp(failure('status', 'Server is down.', 500));
    await c.initData();
    expect([c.loaded, c.failure, shown]).toEqual([false, 'Something Went Wrong', ['Something Went Wrong']]);
    api.getControls.mockResolvedValue(succeed(shop([21, 22])));
    // onRefresh is not awaited: the old failure is gone as soon as it returns, while the cards
    // arrive later, hence the waitFor.
    c.onRefresh();
    expect(c.failure).toBeNull();
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(ids(c)).toEqual([21, 22]);
  });

  it('reads an answer without "controls" as no control accounts', async () => {
    const { c } = setUp(succeed(SingleControlModel.fromJson(decodeJson('{"id":5,"title":"Cedar"}'))));
    await c.initData();
    expect(c.loaded).toBe(true);
    expect(c.controls).toEqual([]);
  });
});

describe('ControlAccountController.showDeleteAlarm', () => {
  it('removes a deleted card after a second of the loading placeholder, sending its id as text', async () => {
    // The fake clock must be in place before the deletion starts the one-second timer, or
    // advancing it would have no effect. Awaited promises still settle, as they do not depend on
    // timers.
    vi.useFakeTimers();
    const { api, c } = setUp(succeed(shop([21, 22])));
    await c.initData();
    // The card has to be the very object from the list: the controller filters by identity, so an
    // equal copy would remove nothing.
    await c.showDeleteAlarm(c.controls[1]);
    expect(api.deleteControl).toHaveBeenCalledWith('22');
    expect(ids(c)).toEqual([21]);
    expect(c.loaded).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.loaded).toBe(true);
  });

  // The server's own message is shown where there is one; with null the general text stands in.
  it.each([
    ['"status" false', failure('refused', 'This account runs a device.', 200), 'This account runs a device.'],
    ['an error status without a message', failure('status', null, 422), 'Something Went Wrong'],
  ])('keeps the card when the deletion is answered with %s, and says so', async (_name, deletion, text) => {
    const { c } = setUp(succeed(shop([21])), { deletion });
    await c.initData();
    await c.showDeleteAlarm(c.controls[0]);
    expect(ids(c)).toEqual([21]);
    expect(shown).toEqual([text]);
  });

  it('a deletion answered after the screen went changes and says nothing', async () => {
    let answer!: (r: Reply<null>) => void;
    const { api, c } = setUp(succeed(shop([21])));
    await c.initData();
    // The promise's executor runs at once, so `answer` is set before the deletion is even started.
    api.deleteControl.mockReturnValue(new Promise((r) => (answer = r)));
    const deleting = c.showDeleteAlarm(c.controls[0]);
    // The confirmation is awaited before the request goes out. Closing earlier would test a screen
    // left during the question instead of one left during the deletion.
    await vi.waitFor(() => expect(api.deleteControl).toHaveBeenCalled());
    c.onClose();
    // On an open screen this very reply shows its message, as the table above proves, so the
    // silence comes from the closing alone.
    answer(failure('refused', 'This account runs a device.', 200));
    await deleting;
    expect(ids(c)).toEqual([21]);
    expect(shown).toEqual([]);
  });
});

describe('ControlAccountController.generateInviteCode', () => {
  // The top message tells of the generation only and appears before the share starts, so it stands
  // even when the share fails or is cancelled. A cancelled share adds nothing, since the user made
  // that choice.
  it.each([
    ['shared', [], 'CTRL-1A2B'],
    ['copied', ['The invite code was copied to the clipboard.'], 'CTRL-1A2B'],
    ['failed', ['The invite code could not be shared.'], 'CTRL-1A2B'],
    ['cancelled', [], 'CTRL-1A2B'],
  ] as const)('reports success, then hands the code on (%s)', async (share, bottom, code) => {
    const { views, c } = setUp(succeed(shop([])), { share });
    await c.generateInviteCode();
    expect(top).toEqual(['Successfully Generated']);
    expect(views.shareInviteCode).toHaveBeenCalledWith(code);
    expect(shown).toEqual(bottom);
  });

  // The second row is a successful reply whose code is only blanks: trimmed it is empty, so it
  // counts as no code and ends like a failure.
  it.each([
    ['a failed answer', failure('status', 'Nope', 500)],
    ['an empty code', succeed('  ', null, 201)],
  ])('says "Something Went Wrong" and shares nothing for %s', async (_name, invite) => {
    const { views, c } = setUp(succeed(shop([])), { invite });
    await c.generateInviteCode();
    expect(top).toEqual([]);
    expect(shown).toEqual(['Something Went Wrong']);
    expect(views.shareInviteCode).not.toHaveBeenCalled();
  });

  // Both kinds of answer are tried because the closed check stands before the split into success
  // and failure; moved below it, one of them would speak on a screen that has gone.
  it.each([
    ['a code', succeed('CTRL-1A2B', null, 201)],
    ['a failure', failure('status', 'Nope', 500)],
  ])('%s answered after the screen went says nothing and shares nothing', async (_name, late) => {
    let answer!: (r: Reply<string>) => void;
    const { api, views, c } = setUp(succeed(shop([])));
    api.generateInviteControlCode.mockReturnValue(new Promise((r) => (answer = r)));
    const inviting = c.generateInviteCode();
    // No waiting is needed first: generateInviteCode runs without a pause up to its request, so
    // that is already out when the screen closes.
    c.onClose();
    answer(late);
    await inviting;
    expect([top, shown]).toEqual([[], []]);
    expect(views.shareInviteCode).not.toHaveBeenCalled();
  });

  // The first call sets its flag before it awaits anything, so the second one, started in the same
  // turn, returns at once.
  it('asks for one code for a double press', async () => {
    const { api, c } = setUp(succeed(shop([])));
    await Promise.all([c.generateInviteCode(), c.generateInviteCode()]);
    expect(api.generateInviteControlCode).toHaveBeenCalledTimes(1);
  });
});

describe('the invite answer through the request routine', () => {
  // A copy, not a reference: beforeEach overwrites fields of the same object, and a reference
  // would later restore the fakes.
  const realEnv = { ...httpEnv };
  const realFetch = transport.fetch;
  beforeEach(() => {
    StorageUtils.box = memoryStore({ token: 'tok' });
    httpEnv.connectivity = { isOnline: async () => true };
    httpEnv.hideKeyboard = () => undefined;
  });
  afterEach(() => {
    Object.assign(httpEnv, realEnv);
    transport.fetch = realFetch;
  });

  // Gives the same status and body to any request, whatever its address, and leaves the reading of
  // them to the real request class.
  function answering(status: number, body: string) {
    transport.fetch = async () => new Response(body, { status });
    const views = { shareInviteCode: vi.fn(async (_code: string) => 'shared' as const) };
    const api = new ProjectRequestsUtils();
    return { views, c: new ControlAccountController(dialogs(), views, api) };
  }

  it('shares a 201 code and never writes it to the log', async () => {
    const logged: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void logged.push(args.map(String).join(' ')),
      );
    }
    const { views, c } = answering(201, '{"private_key":"CTRL-9F8E7D6C"}');
    await c.generateInviteCode();
    expect(views.shareInviteCode).toHaveBeenCalledWith('CTRL-9F8E7D6C');
    // Without this the next check would prove nothing, since an empty log contains no code either.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain('CTRL-9F8E7D6C');
  });

  // A good status is not enough: the code must be there as text, so the number 12345 fails even
  // with 200. The last row shows the fixed wording winning over the server's "Limit reached".
  it.each([
    ['without "private_key"', 201, '{}'],
    ['with a number for "private_key"', 200, '{"private_key":12345}'],
    ['with "status" false', 200, '{"status":false,"message":"Limit reached","result":null}'],
  ])('does not report success for an answer %s', async (_name, status, body) => {
    const { views, c } = answering(status, body);
    await c.generateInviteCode();
    expect(top).toEqual([]);
    expect(shown).toEqual(['Something Went Wrong']);
    expect(views.shareInviteCode).not.toHaveBeenCalled();
  });
});
