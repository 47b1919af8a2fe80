/*
 * Drives the shop profile controller with fake views and queued request answers, over the profile
 * and currencies that `Blocs.userBloc` shares with the whole app. `make` starts a controller and
 * waits for its currency load. A case then queues further answers on `fake`, calls one method and
 * checks the recorded requests, the snackbar and the dialog stack. A save that succeeds is
 * followed by a reload of the profile, so such cases need an answer for `completeRegister` and one
 * for `getUserData`. Answers to the same request are used up in the order they were queued.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { UserModel } from '../../Models/User/user_model';
import { ignorePayload, statusAloneEnvelope, uploadReply } from '../../Utils/API/reply';
import {
  currencyModels,
  failed,
  fakeRequests,
  json,
  ok,
  refused,
  resetApp,
  settle,
  snack,
  stackNames,
} from '../Shared/accountTestKit';
import fixture from '../Shared/profile.fixture.json';
import { EditProfileController, type EditProfileViews } from './EditProfileController';

/** The profile as read, with `changes` merged into its first store. */
function profileWith(changes: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  // `user` overrides the user's own fields and `changes` those of the shop. Both are spread last,
  // so they win over the fixture, and the fixture itself is left unaltered for the next case.
  const value = { user: { ...fixture.user, ...user }, store: [{ ...fixture.store[0], ...changes }] };
  return UserModel.fromJson(json(value));
}

/** The shop save's raw answer, read as the request routine reads it. */
const saved = (status: number, body: unknown = { status: true, message: 'Your shop was updated.' }) =>
  uploadReply({ status, body: JSON.stringify(body) }, ignorePayload, statusAloneEnvelope([200, 201]));

/**
 * Two separate files, so that a check by identity can tell whether the picked picture or its crop
 * was sent.
 */
const photo = new File(['jpg'], 'shop.jpg', { type: 'image/jpeg' });
const crop = new File(['jpg'], 'crop.jpg', { type: 'image/jpeg' });
const hasDialog = () => stackNames().includes('dialog');

/**
 * By default a picture is picked and cropped, and both sheets close without a choice, so a case
 * overrides only the view it is about.
 */
function fakeViews(overrides: Partial<EditProfileViews> = {}): EditProfileViews {
  return {
    pickImage: async () => photo,
    cropImage: async () => crop,
    openCurrencySheet: async () => false,
    openScoreSheet: async () => false,
    ...overrides,
  };
}

/** A started controller whose currency load answered; more answers queue on `fake`. */
async function make(views: Partial<EditProfileViews> = {}, currencies: unknown = ok(currencyModels())) {
  const fake = fakeRequests({ getCurrency: [currencies] });
  const c = new EditProfileController(fakeViews(views), fake.api);
  // The currency answer has to be queued before this call, as the start is what asks for it.
  c.onInit();
  await settle();
  return { c, fake };
}

/** The arguments of the last shop save. */
function lastSave(fake: ReturnType<typeof fakeRequests>) {
  // The arguments are, in order, the name, description, category, location, currency and picture,
  // so `[4]` is the currency and `[5]` the picture. The result is `undefined` when no save was
  // sent, which the callers allow for with `?.`.
  const saves = fake.called('completeRegister');
  return saves[saves.length - 1]?.args;
}

beforeEach(() => {
  resetApp();
  // A case that needs another profile sets it over this one before calling `make`, because the
  // controller fills its fields and picks its currency at the start.
  Blocs.userBloc.setUserInfo(profileWith());
  vi.useRealTimers();
});

describe('start', () => {
  it('fills the fields from the first shop and marks the merchant currency', async () => {
    const { c } = await make();
    expect([c.storeName.text, c.storeDescription.text, c.storeLocation.text]).toEqual([
      'Cedar Grocery',
      'Fresh produce',
      'Hamra, Beirut',
    ]);
    expect(c.currenciesLoaded).toBe(true);
    expect(c.selectedCurrency?.code).toBe('EUR');
  });

  it('selects nothing when the merchant currency is not in the list, and then saves "0"', async () => {
    // No currency in the list matches '0', so nothing is selected, and the save has to send '0'
    // for the missing choice.
    Blocs.userBloc.setUserInfo(profileWith({}, { mycurrency: '0' }));
    const { c, fake } = await make();
    expect(c.selectedCurrency).toBeNull();
    fake.answer('completeRegister', saved(200));
    fake.answer('getUserData', ok(profileWith()));
    await c.updateProfile();
    expect(lastSave(fake)?.[4]).toBe('0');
  });

  it.each([
    ['another status', failed(500), 'Something Went Wrong'],
    ['a refusal', refused('Currencies are being updated.'), 'Currencies are being updated.'],
  ])('keeps the currency row loading after %s', async (_, answer, shown) => {
    const { c } = await make({}, answer);
    // `currenciesLoaded` stays false after a failure, so the row keeps its loading state and the
    // user learns the reason from the snackbar alone.
    expect([c.currenciesLoaded, snack()]).toEqual([false, shown]);
  });
});

describe('saving the shop', () => {
  it('sends the typed fields, the category and the currency, then reloads the profile everywhere', async () => {
    const { c, fake } = await make();
    c.storeName.setText('Cedar Market');
    c.storeLocation.setText('');
    fake.answer('completeRegister', saved(200));
    fake.answer('getUserData', ok(profileWith({ title: 'Cedar Market' }), 'Profile loaded'));
    expect(await c.updateProfile()).toBe(true);
    // The emptied location is sent as an empty string and not replaced by the old one; the picture
    // is null because none was chosen.
    expect(lastSave(fake)).toEqual(['Cedar Market', 'Fresh produce', '4', '', '3', null]);
    expect(Blocs.userBloc.userModel?.store[0].title).toBe('Cedar Market');
    // The text left on the screen is the reload's message, not the save's 'Your shop was
    // updated.', and the loading dialog is gone by then.
    expect([snack(), hasDialog()]).toEqual(['Profile loaded', false]);
  });

  it.each([
    [
      'a refused field',
      saved(422, { status: false, message: 'The store name field is required.' }),
      'The store name field is required.',
    ],
    ['a failure without a reason', saved(500, 'oops'), 'Something Went Wrong'],
    ['no answer in time', saved(600, ''), 'Something Went Wrong'],
  ])('on %s closes the loading dialog, says so and keeps the typed text', async (_, answer, shown) => {
    const { c, fake } = await make();
    c.storeName.setText('');
    fake.answer('completeRegister', answer);
    expect(await c.updateProfile()).toBe(false);
    // The name was emptied before the save, so the empty text shows that a failure does not bring
    // back the stored name.
    expect([snack(), hasDialog(), c.storeName.text]).toEqual([shown, false, '']);
    // A save that did not go through must not reload the profile.
    expect(fake.called('getUserData')).toEqual([]);
  });

  it('keeps the shown profile when its reload is refused, and says so', async () => {
    const { c, fake } = await make();
    // The save itself succeeds here and only the reload is refused, so the shared profile must
    // stay as it was before.
    const before = Blocs.userBloc.userModel;
    fake.answer('completeRegister', saved(200));
    fake.answer('getUserData', refused('Profile unavailable'));
    await c.updateProfile();
    expect([snack(), hasDialog(), Blocs.userBloc.userModel]).toEqual(['Profile unavailable', false, before]);
  });
});

describe('the default currency', () => {
  /** Opens the sheet, taps `code` there and lets the save answer `answer`. */
  /** Opens the sheet, taps the tile of `code` there (the selected one when null) and lets the save answer `answer`. */
  async function pick(code: string | null, answer: unknown) {
    // The sheet's callback needs the controller, which does not exist until `make` returns. The
    // callback runs only inside `openCurrencyModal`, after `screen` has been assigned.
    let screen!: EditProfileController;
    const { c, fake } = await make({
      openCurrencySheet: async () => {
        // No currency has a null code, so null falls through to the selected currency, and tapping
        // that one turns it off.
        const tapped = Blocs.userBloc.currencies.find((x) => x.code === code) ?? screen.selectedCurrency;
        if (tapped) act(() => screen.toggleCurrency(tapped));
        // True tells the controller that the sheet was closed with a choice to save; false would
        // end it without a request.
        return true;
      },
    });
    screen = c;
    fake.answer('completeRegister', answer);
    fake.answer('getUserData', ok(profileWith()));
    await c.openCurrencyModal();
    return { c, fake };
  }

  it('saves the picked currency and keeps it selected', async () => {
    const { c, fake } = await pick('LBP', saved(200));
    expect(lastSave(fake)?.[4]).toBe('5');
    // The reload answers with the unchanged fixture, whose currency is EUR, so this also shows
    // that a reload does not overwrite the pick.
    expect(c.selectedCurrency?.code).toBe('LBP');
  });

  it('saves "0" when the selected currency was tapped off', async () => {
    const { c, fake } = await pick(null, saved(200));
    expect(lastSave(fake)?.[4]).toBe('0');
    expect(c.selectedCurrency).toBeNull();
  });

  it('goes back to the previous currency when the save fails', async () => {
    const { c } = await pick(
      'LBP',
      saved(422, { status: false, message: 'The selected currency is invalid.' }),
    );
    // The tap had already moved the selection to LBP; the failed save has to move it back.
    expect(c.selectedCurrency?.code).toBe('EUR');
    expect(snack()).toBe('The selected currency is invalid.');
  });

  it('leaves the currencies of a list that comes after the screen has gone', async () => {
    let answer!: (r: unknown) => void;
    const c = new EditProfileController(
      fakeViews(),
      fakeRequests({ getCurrency: [() => new Promise((r) => (answer = r))] }).api,
    );
    c.onInit();
    // Lets the request go out first, so that `answer` is set before the screen closes.
    await settle();
    c.onClose();
    answer(ok(currencyModels()));
    await settle();
    // The currencies are shared by the app, so the late list must stay out of `userBloc` as well
    // as out of the controller.
    expect([c.currenciesLoaded, c.selectedCurrency, Blocs.userBloc.currencies]).toEqual([false, null, []]);
  });

  it('saves nothing when the sheet closes without a pick', async () => {
    const { c, fake } = await make({ openCurrencySheet: async () => false });
    await c.openCurrencyModal();
    expect(fake.called('completeRegister')).toEqual([]);
  });

  it('searches names only, in any letter case', async () => {
    const { c } = await make();
    c.currencySearch.setText('EURO');
    expect(c.shownCurrencies.map((x) => x.code)).toEqual(['EUR']);
    // 'usd' is a currency's code and not part of a name, so it finds nothing, while 'EURO' matches
    // the euro's name whatever its case.
    c.currencySearch.setText('usd');
    expect(c.shownCurrencies).toEqual([]);
    c.clearSearchBox();
    expect(c.shownCurrencies).toHaveLength(3);
  });
});

describe('the shop picture', () => {
  // The last two values are the number of saves and the picture sent. `undefined` means that there
  // was no save at all; null means a save without a picture, which is what a cancelled crop leads
  // to.
  it.each([
    ['no picture chosen', null, crop, 0, undefined],
    ['a cancelled crop', photo, null, 1, null],
    ['a crop', photo, crop, 1, crop],
  ])('with %s', async (_, picked, cropped, saves, sent) => {
    const { c, fake } = await make({ pickImage: async () => picked, cropImage: async () => cropped });
    fake.answer('completeRegister', saved(200));
    fake.answer('getUserData', ok(profileWith()));
    await c.openImageModal();
    expect(fake.called('completeRegister')).toHaveLength(saves);
    expect(lastSave(fake)?.[5]).toBe(sent);
  });

  it('sends the last crop again with a later save', async () => {
    const { c, fake } = await make();
    fake.answer('completeRegister', saved(200), saved(200));
    fake.answer('getUserData', ok(profileWith()), ok(profileWith()));
    await c.openImageModal();
    await c.updateProfile();
    // A crop that was accepted is kept, so the later save, made without opening the picture again,
    // carries the same file.
    expect(fake.called('completeRegister').map((call) => call.args[5])).toEqual([crop, crop]);
  });

  it('is dropped when a save is refused, so that a name change or a currency pick goes through after it', async () => {
    let screen!: EditProfileController;
    const { c, fake } = await make({
      openCurrencySheet: async () => {
        act(() => screen.toggleCurrency(Blocs.userBloc.currencies.find((x) => x.code === 'LBP')!));
        return true;
      },
    });
    screen = c;
    // This refusal is about the picture. If the crop were kept, each later save would send it
    // again and be refused for the same reason, whatever the user had changed.
    const tooLarge = saved(422, {
      status: false,
      message: 'The image may not be greater than 2048 kilobytes.',
    });
    fake.answer('completeRegister', tooLarge, saved(200), saved(200));
    // Two reloads for three saves, because the refused one does not ask for the profile.
    fake.answer('getUserData', ok(profileWith()), ok(profileWith()));
    await c.openImageModal();
    expect(snack()).toBe('The image may not be greater than 2048 kilobytes.');
    c.storeName.setText('Cedar Market');
    expect(await c.updateProfile()).toBe(true);
    await c.openCurrencyModal();
    // The first save carries the crop; the name change and the currency pick after it go out with
    // null in its place.
    expect(fake.called('completeRegister').map((call) => call.args[5])).toEqual([crop, null, null]);
    expect(c.selectedCurrency?.code).toBe('LBP');
  });
});

describe('the top-points score', () => {
  // `field` is the text waiting in the score field when the sheet opens, and null means that the
  // sheet must not open. An active shop without a score starts from '0', and a score sent as the
  // number 12 becomes the text '12'.
  it.each([
    ['inactive', { is_toppoints_active: 0 }, null],
    ['without the flag', { is_toppoints_active: null }, null],
    ['with the "rec_score" score', { toppoints_score: 'rec_score' }, null],
    ['active with a score', {}, '40'],
    ['active without a score', { toppoints_score: null }, '0'],
    ['active with a number score', { toppoints_score: 12 }, '12'],
  ])('a shop %s', async (_, changes, field) => {
    Blocs.userBloc.setUserInfo(profileWith(changes));
    const opened: string[] = [];
    const { c, fake } = await make({
      openScoreSheet: async (ctl) => {
        // The text is noted at the moment of opening, so it shows what the controller filled in
        // beforehand. The false returned next keeps the score from being sent.
        opened.push(ctl.topPointScore.text);
        return false;
      },
    });
    await c.showSetTopPointScoreModal();
    expect(opened).toEqual(field === null ? [] : [field]);
    expect(fake.called('updateTopPointsScore')).toEqual([]);
  });

  it('sends the score as typed, tells the answer and reloads the points', async () => {
    const { c, fake } = await make({
      openScoreSheet: async (ctl) => {
        // The sheet is handed the controller itself and types into its field; the request then
        // takes the text from there, as '75' and not as a number.
        ctl.topPointScore.setText('75');
        return true;
      },
    });
    fake.answer('updateTopPointsScore', ok(null, 'Your top points score was updated.'));
    fake.answer('getUserData', ok(profileWith({ toppoints_score: '75' })));
    await c.showSetTopPointScoreModal();
    expect(fake.called('updateTopPointsScore')[0].args).toEqual(['75']);
    // The new score comes from the reloaded profile, not from the typed text, so the reload needs
    // its own answer in the queue.
    expect(Blocs.userBloc.userModel?.store[0].toppointsScore).toBe('75');
    expect([snack(), hasDialog()]).toEqual(['Your top points score was updated.', false]);
  });

  it('shows the refusal of a score and keeps the points', async () => {
    const { c, fake } = await make({ openScoreSheet: async () => true });
    // The first call gets an error status without words and shows the general text; the second
    // gets a refusal and shows its reason. The loading dialog must be closed after both.
    fake.answer('updateTopPointsScore', failed(422));
    fake.answer('updateTopPointsScore', refused('The score must be a whole number.'));
    await c.showSetTopPointScoreModal();
    expect([snack(), hasDialog()]).toEqual(['Something Went Wrong', false]);
    await c.showSetTopPointScoreModal();
    expect([snack(), hasDialog()]).toEqual(['The score must be a whole number.', false]);
    // Neither failure reloads the profile, so the points shown stay those of the last good load.
    expect(fake.called('getUserData')).toEqual([]);
  });
});
