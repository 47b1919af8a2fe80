/*
 * Runs the settings menu's log-out and account deletion with fake dialogs, sheet and request, but
 * with the real sign-out working on an in-memory store and the shared user state. Each test starts
 * signed in and then compares three things: the stored keys, the user and the calls to navigation.
 * Navigation and the snackbar are stubbed, so routes and messages are recorded, not shown.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import type { AppDialogs } from '../../Consts/alerts';
import { bottomSnackbar, nav } from '../../Kit';
import { decodeJson } from '../../Models/json';
import { UserModel } from '../../Models/User/user_model';
import { memoryStore } from '../../Platform/Storage';
import { failure, type Reply, succeed } from '../../Utils/API/reply';
import { StorageUtils } from '../../Utils/StorageUtils';
import { type DeleteAccountAnswer, SettingController } from './SettingController';

/**
 * The `account` key outlives the session: log-out removes the other three and leaves it at 1,
 * while a deletion sets it to 0.
 */
const signedInKeys = { token: 'tok', color: 3, notif: 5, account: 1 };

let store: ReturnType<typeof memoryStore>;
let snackbars: string[];

/**
 * The object is turned into text and decoded again so that the user model is built from what
 * `decodeJson` yields, not from a plain literal.
 */
function signIn(): void {
  const json = { user: { id: 2, fullname: 'Karim' }, store: [{ title: 'Cedar Grocery' }] };
  Blocs.userBloc.setUserInfo(UserModel.fromJson(decodeJson(JSON.stringify(json))));
}

/** A controller whose dialogs answer `confirm` and whose sheet answers `sheet`. */
function make(sheet: DeleteAccountAnswer, confirm: boolean, answer: Reply<null> = succeed(null)) {
  // Both dialogs give the same answer, so one flag serves log-out and deletion alike.
  const dialogs: AppDialogs = {
    confirm: vi.fn(async () => confirm),
    confirmLogOut: vi.fn(async () => confirm),
  };
  const requests = { deleteAccount: vi.fn(async () => answer) };
  const controller = new SettingController(dialogs, { openDeleteAccountSheet: async () => sheet }, requests);
  return { controller, dialogs, requests };
}

/**
 * Reads back the four session keys and leaves out those without a value, whether the store gives
 * null or undefined. A removed key is then simply absent from the compared object.
 */
async function keys(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const k of ['token', 'color', 'notif', 'account']) {
    const v = await store.get(k);
    if (v !== null && v !== undefined) out[k] = v;
  }
  return out;
}

beforeEach(() => {
  // A copy goes in, so `signedInKeys` stays usable as the expected value whatever a test does to
  // the store.
  store = memoryStore({ ...signedInKeys });
  // The storage box is shared by the whole program, so it is replaced before each test; otherwise
  // keys cleared by one test would be missing in the next.
  StorageUtils.box = store;
  signIn();
  snackbars = [];
  vi.spyOn(bottomSnackbar, 'show').mockImplementation((spec) => {
    snackbars.push(spec.message);
  });
  vi.spyOn(nav, 'replaceAll').mockImplementation(() => undefined);
  vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  vi.spyOn(nav, 'back').mockReturnValue(true);
});

afterEach(() => {
  // The user state is shared too and would otherwise carry over into the next test.
  Blocs.userBloc.clearUser();
});

describe('log-out', () => {
  it('clears the stored session and the user, then replaces the stack with sign-in', async () => {
    const { controller } = make(undefined, true);
    await act(() => controller.showLogOut());
    // Equality on the whole object proves both halves: token, color and notif are gone, and
    // nothing touched `account`.
    expect(await keys()).toEqual({ account: 1 });
    expect(Blocs.userBloc.userModel).toBeNull();
    expect(nav.replaceAll).toHaveBeenCalledWith('/signIn');
  });

  it('keeps everything when the question is answered no', async () => {
    const { controller } = make(undefined, false);
    await act(() => controller.showLogOut());
    expect(await keys()).toEqual(signedInKeys);
    expect(nav.replaceAll).not.toHaveBeenCalled();
  });
});

describe('account deletion', () => {
  it('deletes after the sheet and the confirmation, marks the account and tells it over sign-in', async () => {
    const { controller, dialogs, requests } = make(1, true);
    await act(() => controller.deleteAccountAlert());
    expect(dialogs.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Are you sure you want to delete your account?',
        confirmText: 'Delete Account',
      }),
    );
    expect(requests.deleteAccount).toHaveBeenCalledTimes(1);
    // From 1 to 0: this is the stored difference between a deleted account and a plain log-out.
    expect(await keys()).toEqual({ account: 0 });
    expect(Blocs.userBloc.userModel).toBeNull();
    expect(nav.replaceAll).toHaveBeenCalledWith('/signIn');
    expect(snackbars).toEqual(['Your account has been permanently deleted.']);
  });

  // In the first row the dialog would say yes, so it is the closed sheet alone that stops the
  // deletion; in the second the sheet says delete and the dialog stops it.
  it.each<[string, DeleteAccountAnswer, boolean]>([
    ['the sheet closed', undefined, true],
    ['the confirmation cancelled', 1, false],
  ])('sends nothing with %s', async (_, sheet, confirm) => {
    const { controller, requests } = make(sheet, confirm);
    await act(() => controller.deleteAccountAlert());
    expect(requests.deleteAccount).not.toHaveBeenCalled();
    expect(await keys()).toEqual(signedInKeys);
  });

  // An empty message counts as none and falls back to the general wording. The 401 row expects no
  // text, and its keys stay because the stub only returns the reply and the controller itself
  // signs out only after a success.
  it.each<[string, Reply<null>, string[]]>([
    [
      'refused with a message',
      failure('refused', 'You still have open receipts.', 200),
      ['You still have open receipts.'],
    ],
    ['refused without a message', failure('refused', '', 200), ['Something Went Wrong']],
    ['answered with another status', failure('status', null, 500), ['Something Went Wrong']],
    ['never answered', failure('timeout', null, 600), ['Something Went Wrong']],
    ['ended by a 401', failure('session-ended', null, 401), []],
  ])('keeps the merchant signed in when %s', async (_, answer, shown) => {
    const { controller } = make(1, true, answer);
    await act(() => controller.deleteAccountAlert());
    expect(await keys()).toEqual(signedInKeys);
    expect(Blocs.userBloc.userModel).not.toBeNull();
    expect(nav.replaceAll).not.toHaveBeenCalled();
    expect(snackbars).toEqual(shown);
    // The loading alert opened for the request has to be closed on failure too, or it would stay
    // on top of the settings.
    expect(nav.top?.kind).not.toBe('dialog');
  });

  it('goes to the export in place of the settings from the sheet', async () => {
    // The dialog is set to say yes, so a deletion request would go out if the export answer fell
    // through to the delete path.
    const { controller, requests } = make('export', true);
    await act(() => controller.deleteAccountAlert());
    // One step back removes the settings before the export is pushed, so going back from the
    // export does not return to them.
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('/exportData');
    expect(requests.deleteAccount).not.toHaveBeenCalled();
  });
});
