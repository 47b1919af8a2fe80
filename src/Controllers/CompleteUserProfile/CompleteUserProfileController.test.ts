/*
 * Runs the merchant's own details form against scripted request answers and a scripted picture
 * picker. An upload goes from the pick through the request to the avatar in the shared user state;
 * a save goes through two requests in a row, the save itself and then a fresh profile. The tests
 * read the snackbar and check that no loading dialog is left on the stack. The signed-in user
 * lives in app-wide state and must be set before the controller is built, because onInit reads the
 * mobile number from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { overrideAddresses } from '../../Consts/config';
import { readAvatarPath } from '../../Utils/API/readers';
import { failure, uploadReply } from '../../Utils/API/reply';
import {
  failed,
  fakeRequests,
  ok,
  profileModel,
  refused,
  resetApp,
  snack,
  stackNames,
} from '../Shared/accountTestKit';
import { CompleteUserProfileController } from './CompleteUserProfileController';

beforeEach(() => {
  resetApp();
  // The service sends a relative avatar path such as avatars/9.png; the test on a successful
  // upload expects it in the user state with this host in front. The override is app-wide, so
  // afterEach clears it.
  overrideAddresses({ fileHostBaseUrl: 'https://files.test/' });
  Blocs.userBloc.setUserInfo(profileModel());
});

afterEach(() => overrideAddresses({}));

/** The avatar upload's raw answer, read as the request routine reads it. */
const uploaded = (status: number, body?: unknown) =>
  uploadReply({ status, body: typeof body === 'string' ? body : JSON.stringify(body ?? {}) }, readAvatarPath);

const photo = new File(['png'], 'me.png', { type: 'image/png' });
const hasDialog = () => stackNames().includes('dialog');

/**
 * Both defaults are built anew for each call, so shift never empties a list that another test
 * uses.
 */
function make(answers: Parameters<typeof fakeRequests>[0] = {}, picks: (File | null)[] = [photo]) {
  const fake = fakeRequests(answers);
  const c = new CompleteUserProfileController(async () => picks.shift() ?? null, fake.api);
  c.onInit();
  return { c, fake };
}

describe('CompleteUserProfileController', () => {
  it('shows the account mobile and sends nothing when no picture is chosen', async () => {
    const { c, fake } = make({}, [null]);
    expect(c.mobile.text).toBe('0501234567');
    await c.openImageModal();
    expect(fake.calls).toEqual([]);
  });

  it('shows the uploaded avatar at once with the service message', async () => {
    const { c, fake } = make({
      uploadProfileAvatar: [
        uploaded(200, { status: true, message: 'Saved', result: { avatar: 'avatars/9.png' } }),
      ],
    });
    await c.openImageModal();
    // The name sent along is that of the signed-in user: the form's own full name field is still
    // empty at this point.
    expect(fake.called('uploadProfileAvatar')[0].args).toEqual([photo, 'Lina Haddad']);
    expect(Blocs.userBloc.userModel?.user?.avatar).toBe('https://files.test/avatars/9.png');
    expect([snack(), hasDialog()]).toEqual(['Saved', false]);
  });

  // The controller closes the loading dialog before it looks at the reply, so hasDialog is false
  // in all four rows. A refused or unreadable reply returns without a word, which is why the
  // service's "Too big" never reaches the snackbar.
  it.each([
    ['a failed upload', uploaded(500), 'Something went wrong'],
    ['a refused upload', uploaded(200, { status: false, message: 'Too big' }), undefined],
    ['a body that is not JSON', uploaded(200, '<html>'), undefined],
    ['an ended session', uploaded(401), undefined],
  ])('keeps the old avatar after %s', async (_, answer, message) => {
    const { c } = make({ uploadProfileAvatar: [answer] });
    await c.openImageModal();
    expect(Blocs.userBloc.userModel?.user?.avatar).toBeNull();
    expect([snack(), hasDialog()]).toEqual([message, false]);
  });

  it('refuses an empty name; saves name and e-mail (empty included) and stores the fresh profile', async () => {
    const { c, fake } = make({
      completeProfile: [ok(null)],
      getUserData: [ok(profileModel(), 'Profile updated')],
    });
    // The full name starts empty even though the user has one, so this first call is refused
    // before any request goes out.
    await c.update();
    expect(snack()).toBe('Name is required');
    expect(fake.calls).toEqual([]);
    c.fullName.setText('Lina H');
    await c.update();
    expect(fake.called('completeProfile')[0].args).toEqual(['Lina H', '']);
    // The text comes from the second reply, the fetched profile; the message of a successful save
    // is not shown.
    expect([snack(), hasDialog()]).toEqual(['Profile updated', false]);
  });

  // Rows break the chain at different points. After a failed save updateProfile closes the dialog
  // itself and asks for no profile; after a good save it hands the open dialog to getUserData,
  // which must close it whatever the reply.
  it.each([
    ['the save fails', [refusedSave()], [], 'Name taken'],
    ['the profile fails', [ok(null)], [failed(500)], 'Something Went Wrong'],
    ['the profile is refused', [ok(null)], [refused('Later')], 'Later'],
  ])('closes the loading dialog and says so when %s', async (_, saves, profiles, message) => {
    const { c } = make({ completeProfile: saves, getUserData: profiles });
    c.fullName.setText('Lina');
    await c.update();
    expect([snack(), hasDialog()]).toEqual([message, false]);
  });
});

function refusedSave() {
  return failure('status', 'Name taken', 422);
}
