/*
 * Runs the user profile's controller against queued answers and reads the results back from the
 * shared user and colour stores, the navigation stack and the snackbar. Those stores outlive a
 * test, so app state is reset and a signed-in user stored before each one, and only then is a
 * controller made, because its start copies that user into the fields. The tests follow three
 * paths: a picked picture to the avatar, the typed name and e-mail to a save and profile reload,
 * and a tapped colour to the theme and the device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { overrideAddresses } from '../../Consts/config';
import { colorList } from '../../Consts/fake_data';
import { UserModel } from '../../Models/User/user_model';
import { readAvatarPath } from '../../Utils/API/readers';
import { uploadReply } from '../../Utils/API/reply';
import {
  failed,
  fakeRequests,
  json,
  ok,
  refused,
  resetApp,
  snack,
  stackNames,
} from '../Shared/accountTestKit';
import fixture from '../Shared/profile.fixture.json';
import { ShopProfileController } from './ShopProfileController';

/**
 * Overrides are spread last, so signedIn({ fullname: 'Karim H.' }) changes that one field and
 * keeps the fixture's others and the old avatar.
 */
const signedIn = (user: Record<string, unknown> = {}) =>
  UserModel.fromJson(json({ ...fixture, user: { ...fixture.user, avatar: 'avatars/old.png', ...user } }));

/** The avatar upload's raw answer, read as the request routine reads it. */
const uploaded = (status: number, body: unknown) =>
  uploadReply({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }, readAvatarPath);

const photo = new File(['png'], 'me.png', { type: 'image/png' });
/**
 * The loading dialog is an entry named 'dialog' on the navigation stack, so false after an action
 * means none was left open.
 */
const hasDialog = () => stackNames().includes('dialog');
const avatar = () => Blocs.userBloc.userModel?.user?.avatar;

/**
 * Needs a stored user first, since onInit fills the fields from it. A request without a queued
 * answer throws, so `answers` must cover each one the test expects to go out.
 */
function make(answers: Parameters<typeof fakeRequests>[0] = {}, picked: File | null = photo) {
  const fake = fakeRequests(answers);
  const c = new ShopProfileController({ pickImage: async () => picked }, fake.api);
  c.onInit();
  return { c, fake };
}

let box: ReturnType<typeof resetApp>;

beforeEach(() => {
  box = resetApp();
  overrideAddresses({ fileHostBaseUrl: 'https://files.test/' });
  Blocs.userBloc.setUserInfo(signedIn());
});

describe('the avatar', () => {
  it('shows the uploaded avatar at once, without a profile reload', async () => {
    const { c, fake } = make({
      uploadProfileAvatar: [
        uploaded(200, {
          status: true,
          message: 'Your picture was updated.',
          result: { avatar: 'avatars/new.png' },
        }),
      ],
    });
    await c.openImageModal();
    // The upload is named after the stored profile's full name, not after the text in the name
    // field.
    expect(fake.called('uploadProfileAvatar')[0].args).toEqual([photo, 'Karim Haddad']);
    expect(fake.called('getUserData')).toEqual([]);
    expect([avatar(), snack(), hasDialog()]).toEqual([
      'https://files.test/avatars/new.png',
      'Your picture was updated.',
      false,
    ]);
  });

  it.each([
    [
      'a "status" not true',
      uploaded(200, { status: false, message: 'The file must be an image.' }),
      'The file must be an image.',
    ],
    [
      'a success without a path',
      uploaded(200, { status: true, message: 'Saved', result: {} }),
      'Something went wrong',
    ],
    ['another status', uploaded(500, 'Server Error'), 'Something went wrong'],
    ['no answer in time', uploaded(600, ''), 'Something went wrong'],
  ])('keeps the shown avatar after %s, and says so', async (_, answer, shown) => {
    // The fallback here is the upload's own 'Something went wrong', spelled differently from the
    // general 'Something Went Wrong'. The success without a path must show it too, and not its
    // "Saved".
    const { c } = make({ uploadProfileAvatar: [answer] });
    await c.openImageModal();
    expect([avatar(), snack(), hasDialog()]).toEqual(['https://files.test/avatars/old.png', shown, false]);
  });

  it('sends nothing when no picture is chosen', async () => {
    const { c, fake } = make({}, null);
    await c.openImageModal();
    expect(fake.calls).toEqual([]);
  });
});

describe('name and e-mail', () => {
  it('starts from the signed-in user', () => {
    const { c } = make();
    expect([c.fullName.text, c.mobile.text, c.email.text]).toEqual([
      'Karim Haddad',
      '70123456',
      'karim@cedar.example',
    ]);
  });

  it('requires a name and sends a name of blanks', async () => {
    const { c, fake } = make({
      completeProfile: [ok(null)],
      getUserData: [ok(signedIn({ fullname: '  ' }))],
    });
    // The check compares with the empty string and does not trim: '' stops before any request,
    // while two blanks pass and are sent as typed. An empty e-mail is not checked at all.
    c.fullName.setText('');
    await c.update();
    expect([snack(), fake.calls.length]).toEqual(['Name is required', 0]);
    c.fullName.setText('  ');
    c.email.setText('');
    await c.update();
    expect(fake.called('completeProfile')[0].args).toEqual(['  ', '']);
  });

  it('saves, reloads the profile and tells the answer', async () => {
    // The save answers with the default message 'Done', but the snackbar must show 'Profile
    // loaded', because the reload announces the message of the profile answer.
    const { c, fake } = make({
      completeProfile: [ok(null)],
      getUserData: [ok(signedIn({ fullname: 'Karim H.' }), 'Profile loaded')],
    });
    c.fullName.setText('Karim H.');
    await c.update();
    expect(fake.called('completeProfile')[0].args).toEqual(['Karim H.', 'karim@cedar.example']);
    expect([Blocs.userBloc.userModel?.user?.fullname, snack(), hasDialog()]).toEqual([
      'Karim H.',
      'Profile loaded',
      false,
    ]);
  });

  it.each([
    [
      'a refused e-mail',
      { completeProfile: [{ ...failed(422), serverMessage: 'The email must be a valid email address.' }] },
      'The email must be a valid email address.',
    ],
    ['a failure without a reason', { completeProfile: [failed(500)] }, 'Something Went Wrong'],
    [
      'a refused reload',
      { completeProfile: [ok(null)], getUserData: [refused('Try again later.')] },
      'Try again later.',
    ],
  ])('after %s closes the loading dialog, says so and keeps the typed text', async (_, answers, shown) => {
    // The first two rows stop at the save; the third saves and then fails on the reload. In each,
    // the user store keeps the old e-mail while the field keeps the typed one, so the merchant can
    // correct it and send again.
    const { c } = make(answers);
    c.email.setText('not-an-address');
    await c.update();
    expect([snack(), hasDialog(), c.email.text]).toEqual([shown, false, 'not-an-address']);
    expect(Blocs.userBloc.userModel?.user?.email).toBe('karim@cedar.example');
  });
});

describe('the application colour', () => {
  it('re-themes the app at once, marks only the chosen colour and keeps it on the device', async () => {
    const { c, fake } = make();
    // Two picks in a row show that the second replaces the first in the store, in the mark and
    // under the device's 'color' key.
    await c.selectColor(colorList[5]);
    await c.selectColor(colorList[9]);
    expect(Blocs.colorBloc.current).toBe(colorList[9]);
    expect(Blocs.colorBloc.chosenId).toBe(9);
    expect(await box.get('color')).toBe(colorList[9].id);
    expect(fake.calls).toEqual([]);
  });
});
