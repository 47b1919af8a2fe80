/*
 * Takes SignInController through the whole sign-in with queued answers and a fake clock:
 * countries, number, sent code, countdown, code check, then profile and currencies up to the next
 * route. Time moves only when a test advances it, while settle() runs pending promises without
 * touching the clock. The controller registry, storage, user store and navigation stack are
 * shared, so they are reset before each test. Most tests begin with ready(), and those that need
 * the code step go on through onCodeStep().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { controllers } from '../../Kit';
import { CountryModel, matchesCountrySearch } from '../../Models/Country/country_model';
import { readSignIn } from '../../Utils/API/readers';
import { failure } from '../../Utils/API/reply';
import {
  currencyModels,
  failed,
  fakeRequests,
  json,
  ok,
  profileModel,
  refused,
  resetApp,
  settle,
  snack,
  stackNames,
  unreadable,
} from '../Shared/accountTestKit';
import { codeStep, phoneStep, SignInController } from './SignInController';

const countries = () =>
  CountryModel.listFromJson(
    json([
      { id: 1, name: 'Lebanon', phonecode: 961 },
      { id: 2, name: 'United Arab Emirates', phonecode: 971 },
      { id: 4, name: 'Jordan', phonecode: 962 },
    ]),
  );

let box: ReturnType<typeof resetApp>;

beforeEach(() => {
  // The fake clock must be in place before a controller starts a timer, or the delay and countdown
  // would run in real time.
  vi.useFakeTimers();
  box = resetApp(['/start', '/signIn', '/dashboard', '/completeProfile']);
});
afterEach(() => vi.useRealTimers());

/** A started controller on the sign-in route with the countries loaded and Lebanon picked. */
async function ready(answers: Parameters<typeof fakeRequests>[0] = {}, phone = '0501234567') {
  // The caller's answers are spread last, so a test can replace the country list as well.
  const fake = fakeRequests({ getCountry: [ok(countries())], ...answers });
  // Registering the controller starts it, which is why the countries can be indexed after settle()
  // with no call to onInit here.
  const c = controllers.put(SignInController, () => new SignInController(fake.api));
  await settle();
  c.selectCountry(c.countries[0]);
  c.phoneController.setText(phone);
  // Stands in for the question whether the number is right; a test that wants another answer
  // replaces it before verifyPhone.
  c.numberCheck = async () => true;
  return { c, fake };
}

/** Sends a code successfully and waits for the code step. */
async function onCodeStep(c: SignInController, fake: ReturnType<typeof fakeRequests>) {
  fake.answer('sendOtp', ok(null, 'Code sent'));
  await c.verifyPhone();
  // The code step opens 200 ms after a successful send, so without this advance the controller
  // would still be on the phone step.
  await vi.advanceTimersByTimeAsync(200);
}

const hasDialog = () => stackNames().includes('dialog');

describe('SignInController phone step', () => {
  it('loads the countries unselected and enables the button only with a country and a number', async () => {
    const fake = fakeRequests({ getCountry: [ok(countries())] });
    const c = new SignInController(fake.api);
    c.onInit();
    expect(c.canSendNumber).toBe(false);
    await settle();
    expect(c.countriesLoaded).toBe(true);
    expect(c.selectedCountry).toBeNull();
    c.selectCountry(c.countries[1]);
    expect(c.canSendNumber).toBe(false);
    c.phoneController.setText('5');
    expect(c.canSendNumber).toBe(true);
    c.selectCountry(c.countries[2]);
    expect(c.selectedCountry).toBe(c.countries[2]);
  });

  it('takes no country list that comes after the screen has gone', async () => {
    let answer!: (r: unknown) => void;
    // The queued function hands its resolver to `answer`, so the test can decide to answer after
    // the screen has closed.
    const c = new SignInController(
      fakeRequests({ getCountry: [() => new Promise((r) => (answer = r))] }).api,
    );
    c.onInit();
    await settle();
    c.onClose();
    // A failure is the telling answer here: if it were still taken, it would leave a message in
    // the snackbar.
    answer(failed(500));
    await settle();
    expect([c.countriesLoaded, snack()]).toEqual([false, undefined]);
  });

  it.each([
    ['a server error', failed(500), 'Something Went Wrong', 'Something Went Wrong'],
    ['a body that is not JSON', unreadable(), 'Something Went Wrong', 'Something Went Wrong'],
    ['a refused connection', failure('offline'), 'Something Went Wrong', 'Something Went Wrong'],
    ['a refused list', refused('Countries are being updated.'), undefined, 'Countries are being updated.'],
    ['a refused list without a reason', refused(''), undefined, 'Something Went Wrong'],
  ])('on %s says why in place of the list, and "Try again" loads it', async (_, answer, snackText, shown) => {
    // The first answer fails the initial load and the second serves the retry.
    const fake = fakeRequests({ getCountry: [answer, ok(countries())] });
    const c = new SignInController(fake.api);
    c.onInit();
    await settle();
    // A refusal is shown only in place of the list, with no snackbar, even when its message is
    // empty; the other failures appear in both places.
    expect([c.countriesLoaded, c.countriesFailure, snack()]).toEqual([false, shown, snackText]);
    c.retryCountries();
    // The failure clears as soon as the retry begins, before its answer is in.
    expect(c.countriesFailure).toBeNull();
    await settle();
    expect([c.countriesLoaded, c.countriesFailure, c.countries.length]).toEqual([true, null, 3]);
    expect(fake.called('getCountry')).toHaveLength(2);
  });

  it.each([
    ['leb', 'Lebanon'],
    ['UNITED', 'United Arab Emirates'],
    ['96', 'Lebanon,Jordan'],
    ['97', 'United Arab Emirates'],
    ['xyz', ''],
  ])('finds countries for the search %s', async (search, names) => {
    const { c } = await ready();
    // The search looks at names without regard to case and at phone codes: '96' finds 961 and 962
    // but not 971.
    c.countrySearchController.setText(search);
    expect(c.shownCountries.map((x) => x.name).join(',')).toBe(names);
    c.clearSearchBox();
    expect(c.shownCountries).toHaveLength(3);
  });

  it('sends nothing when the number check is not confirmed', async () => {
    const { c, fake } = await ready();
    c.numberCheck = async () => false;
    await c.verifyPhone();
    expect(fake.called('sendOtp')).toEqual([]);
    expect(c.step).toBe(phoneStep);
  });

  it('shows the number as typed to the check and sends the bare phone code', async () => {
    const { c, fake } = await ready();
    const check = vi.fn(async () => true);
    c.numberCheck = check;
    fake.answer('sendOtp', ok(null, 'Code sent'));
    await c.verifyPhone();
    expect(check).toHaveBeenCalledWith('961', '0501234567');
    // The code goes out without a plus sign, and the number keeps its leading zero.
    expect(fake.called('sendOtp')[0].args).toEqual(['961', '0501234567']);
    expect(snack()).toBe('Code sent');
    expect(hasDialog()).toBe(false);
    // The send is finished but the 200 ms have not passed, so the step has not changed yet.
    expect(c.step).toBe(phoneStep);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.step).toBe(codeStep);
    expect(c.timerText).toBe('02:00');
  });

  it.each([
    ['a server error', failed(500), 'Something Went Wrong'],
    ['no answer at all', failed(0), 'Something Went Wrong'],
    ['a refusal', refused('Invalid number'), 'Invalid number'],
  ])('closes the loading dialog and says so after %s, with no countdown', async (_, answer, message) => {
    const { c, fake } = await ready();
    fake.answer('sendOtp', answer);
    await c.verifyPhone();
    expect(hasDialog()).toBe(false);
    expect(snack()).toBe(message);
    // Three seconds cover the 200 ms delay and several ticks, so a countdown started by mistake
    // would show.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.step).toBe(phoneStep);
    expect(c.timer).toBeNull();
    expect(c.resendSeconds).toBe(120);
  });
});

describe('SignInController countdown', () => {
  it('ticks once a second from 02:00 and stops at 00:00', async () => {
    const { c, fake } = await ready();
    await onCodeStep(c, fake);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.timerText).toBe('01:59');
    // 1 + 115 seconds have passed, which leaves 120 - 116 = 4.
    await vi.advanceTimersByTimeAsync(115_000);
    expect(c.timerText).toBe('00:04');
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.timerText).toBe('00:00');
    // Reaching zero does not end the timer; the tick after it, at 121 seconds, does.
    expect(c.timer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.timer).toBeNull();
    expect(c.resendSeconds).toBe(0);
  });

  it('a new send cancels the running countdown before it goes out and restarts from 02:00', async () => {
    const { c, fake } = await ready();
    await onCodeStep(c, fake);
    await vi.advanceTimersByTimeAsync(30_000);
    c.resendCode();
    let release: (v: unknown) => void = () => {};
    // The answer is held back so that the state can be checked while the request is still out.
    fake.answer('sendOtp', () => new Promise((r) => (release = r)));
    const sending = c.verifyPhone();
    await settle();
    expect(c.timer).toBeNull();
    expect(c.resendSeconds).toBe(120);
    release(ok(null));
    await sending;
    // 200 ms until the code step opens plus one tick of 1000 ms gives 01:59.
    await vi.advanceTimersByTimeAsync(1200);
    expect(c.timerText).toBe('01:59');
  });

  it('stops when the screen closes, also before the code step opened', async () => {
    const { c, fake } = await ready();
    await onCodeStep(c, fake);
    // Removing the controller from the registry closes it, as leaving the screen does.
    controllers.remove(SignInController);
    expect(c.timer).toBeNull();

    const second = await ready();
    second.fake.answer('sendOtp', ok(null));
    await second.c.verifyPhone();
    // The send has succeeded but the 200 ms are still running; closing now must also cancel the
    // pending step change.
    controllers.remove(SignInController);
    await vi.advanceTimersByTimeAsync(5000);
    expect(second.c.timer).toBeNull();
    expect(second.c.step).toBe(phoneStep);
  });

  it('the resend link keeps the number; the back arrow empties it and keeps the code', async () => {
    const { c, fake } = await ready();
    await onCodeStep(c, fake);
    c.codeController.setText('12');
    c.resendCode();
    expect([c.step, c.phoneController.text, c.codeController.text, c.canSendNumber]).toEqual([
      phoneStep,
      '0501234567',
      '',
      true,
    ]);
    // The kept number is enough to send again without typing it anew.
    await onCodeStep(c, fake);
    c.codeController.setText('12');
    c.backOnCodeStep();
    expect([c.step, c.phoneController.text, c.codeController.text, c.canSendNumber]).toEqual([
      phoneStep,
      '',
      '12',
      false,
    ]);
    // The country survives the back arrow, so the button is disabled by the empty number alone.
    expect(c.selectedCountry?.name).toBe('Lebanon');
  });
});

describe('SignInController code check', () => {
  // With `store` undefined, JSON.stringify drops the key, so the answer really has no "store",
  // which differs from an empty list.
  const signedIn = (store: unknown[] | undefined) =>
    ok(readSignIn(json({ access_token: 'tok-9', store })), 'Welcome');

  // The shop counts in the verify answer and in the profile disagree on purpose: one against none
  // leads to the dashboard, none against two to the set-up. The route therefore follows the verify
  // answer.
  it.each([
    ['with a shop in the verify answer to the dashboard', [{ id: 1 }], 0, '/dashboard'],
    ['without one to the shop set-up, whatever the profile holds', [], 2, '/completeProfile'],
    ['without "store" to the shop set-up', undefined, 1, '/completeProfile'],
  ])('signs in %s', async (_, store, profileStores, route) => {
    const { c, fake } = await ready({
      verifyOtp: [signedIn(store)],
      getUserData: [ok(profileModel({ stores: profileStores }))],
      getCurrency: [ok(currencyModels())],
    });
    await c.verifyOtpCode('1234');
    expect(fake.called('verifyOtp')[0].args).toEqual(['961', '0501234567', '1234']);
    expect(box.data.get('token')).toBe('tok-9');
    // The whole stack is replaced, so there is no way back to the sign-in.
    expect(stackNames()).toEqual([route]);
    expect(Blocs.userBloc.userModel?.user?.fullname).toBe('Lina Haddad');
    // The profile's currency is the text "3", which must match the listed currency with id 3, EUR.
    expect(Blocs.userBloc.merchantCurrency?.code).toBe('EUR');
  });

  it('saves the token before the profile request goes out', async () => {
    const { c, fake } = await ready({ verifyOtp: [signedIn([])] });
    let tokenAtProfile: unknown;
    // A queued function runs when its request goes out, so it reads the storage at that very
    // moment. The profile request needs the token already saved.
    fake.answer('getUserData', () => {
      tokenAtProfile = box.data.get('token');
      return failed(401);
    });
    await c.verifyOtpCode('1234');
    expect(tokenAtProfile).toBe('tok-9');
  });

  it.each([
    ['a refusal shows its message', refused('Wrong code'), 'Wrong code'],
    ['a server error', failed(500), 'Something Went Wrong'],
    ['an answer without a usable token', unreadable(), 'Something Went Wrong'],
  ])('stays on the code step after %s, saving nothing', async (_, answer, message) => {
    const { c, fake } = await ready({ verifyOtp: [answer] });
    // Goes through the real code step first, so that the check of `step` below shows it was kept.
    await onCodeStep(c, fake);
    c.codeController.setText('1234');
    await c.verifyOtpCode('1234');
    expect(hasDialog()).toBe(false);
    expect(snack()).toBe(message);
    expect(box.data.has('token')).toBe(false);
    expect([c.step, c.codeController.text]).toEqual([codeStep, '1234']);
    expect(fake.called('getUserData')).toEqual([]);
  });

  it.each([
    ['profile fails', failed(500), [], 'Something Went Wrong'],
    ['profile refused', refused('Suspended'), [], 'Suspended'],
    ['currencies fail', ok(profileModel()), [failed(500)], 'Something Went Wrong'],
    ['currencies refused', ok(profileModel()), [refused('No list')], 'No list'],
  ])('stays with the token saved when the %s', async (_, profileAnswer, currencyAnswers, message) => {
    // The profile rows queue no currency answer, and a currency request would throw in the fake: a
    // failed profile must end the sequence.
    const { c } = await ready({
      verifyOtp: [signedIn([])],
      getUserData: [profileAnswer],
      getCurrency: currencyAnswers,
    });
    await c.verifyOtpCode('1234');
    expect(hasDialog()).toBe(false);
    expect(snack()).toBe(message);
    // The token was stored before the profile and currencies were asked for, and a later failure
    // does not take it back; only the move to the next route is held.
    expect(box.data.get('token')).toBe('tok-9');
    expect(stackNames()).toEqual(['/start']);
  });
});

describe('matchesCountrySearch', () => {
  it('never matches a country without name or code on a non-empty search', () => {
    // The cast lets a bare record pass as a country. With both fields null the search must return
    // false and not throw.
    expect(matchesCountrySearch({ name: null, phonecode: null } as never, 'a')).toBe(false);
  });
});
