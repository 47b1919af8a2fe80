/*
 * Drives the start-up controller against scripted server replies and checks where the app lands,
 * what message is shown and what the shared blocs hold. Before each test the app is reset and the
 * clock faked, so a test fills the stored data first, then starts the controller, then moves time
 * by hand. Replies are given per operation, and the stack names reveal whether a redirect has
 * happened yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blocs } from '../../Blocs/Blocs';
import { colorList } from '../../Consts/fake_data';
import {
  currencyModels,
  failed,
  fakeRequests,
  ok,
  profileModel,
  refused,
  resetApp,
  settle,
  snack,
  stackNames,
  unreadable,
} from '../Shared/accountTestKit';
import { SplashController } from './SplashController';

let box: ReturnType<typeof resetApp>;

beforeEach(() => {
  // The clock is faked before any controller exists, so the delayed redirects are scheduled on it
  // and fire only when a test advances it.
  vi.useFakeTimers();
  box = resetApp();
});
afterEach(() => vi.useRealTimers());

/**
 * Runs `onInit` and lets the scripted replies be handled. Delayed redirects stay pending
 * afterwards, so each test decides how far time moves.
 */
async function start(fake: ReturnType<typeof fakeRequests>) {
  new SplashController(fake.api).onInit();
  await settle();
}

describe('SplashController start-up routing', () => {
  it('goes to the welcome page 2 seconds after finding no token, without any request', async () => {
    const fake = fakeRequests();
    await start(fake);
    // Stopping at 1999 ms and then adding 1 ms pins the delay from both sides: a shorter one fails
    // the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(stackNames()).toEqual(['/start']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames()).toEqual(['/welcome']);
    expect(fake.calls).toEqual([]);
  });

  it('restores the stored theme before anything else, and keeps the start colour without one', async () => {
    box.data.set('color', 5);
    await start(fakeRequests());
    expect(Blocs.colorBloc.current).toBe(colorList[5]);

    // A second reset removes the stored colour, so this start shows the default and not what the
    // first half left behind.
    resetApp();
    await start(fakeRequests());
    expect(Blocs.colorBloc.current.id).toBe(0);
  });

  it("opens the dashboard right after the currencies, the merchant's currency known", async () => {
    box.data.set('token', 't-1');
    const fake = fakeRequests({
      getUserData: [ok(profileModel({ stores: 1 }))],
      getCurrency: [ok(currencyModels())],
    });
    await start(fake);
    // No time is advanced here: with a shop and currencies at hand the dashboard opens without the
    // 2-second wait.
    expect(stackNames()).toEqual(['/dashboard']);
    expect(Blocs.userBloc.merchantCurrency?.code).toBe('EUR');
    expect(Blocs.userBloc.userModel?.store).toHaveLength(1);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text naming no currency', '0'],
  ])(
    'knows no merchant currency when mycurrency is %s, and still opens the dashboard',
    async (_, mycurrency) => {
      box.data.set('token', 't-1');
      const user = profileModel({ stores: 1, mycurrency });
      await start(fakeRequests({ getUserData: [ok(user)], getCurrency: [ok(currencyModels())] }));
      expect(stackNames()).toEqual(['/dashboard']);
      expect(Blocs.userBloc.merchantCurrency).toBeNull();
    },
  );

  it('opens the shop set-up 2 seconds after a profile without shops, without fetching currencies', async () => {
    box.data.set('token', 't-1');
    const fake = fakeRequests({ getUserData: [ok(profileModel({ stores: 0 }))] });
    await start(fake);
    await vi.advanceTimersByTimeAsync(1999);
    expect(stackNames()).toEqual(['/start']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames()).toEqual(['/completeProfile']);
    expect(fake.called('getCurrency')).toEqual([]);
  });

  // Every kind of failed profile load must end alike: the message appears at once, while the
  // redirect waits for the 2 seconds to pass.
  it.each([
    ['a server error', failed(500)],
    ['a time-out', failed(600)],
    ['no answer at all', failed(0)],
    ['a 200 whose status is not true', refused('Blocked')],
    ['a profile of the wrong shape', unreadable()],
  ])('returns to the welcome page after %s', async (_, answer) => {
    box.data.set('token', 't-1');
    await start(fakeRequests({ getUserData: [answer] }));
    expect(snack()).toBe('Something Went Wrong');
    await vi.advanceTimersByTimeAsync(2000);
    expect(stackNames()).toEqual(['/welcome']);
  });

  it('stays put after a session-ending answer (the API client handles it)', async () => {
    box.data.set('token', 't-1');
    await start(fakeRequests({ getUserData: [failed(401)] }));
    // 5000 ms is well past the 2-second redirect, so an unchanged stack proves that none was
    // scheduled, not merely that it is still pending.
    await vi.advanceTimersByTimeAsync(5000);
    expect(stackNames()).toEqual(['/start']);
    expect(snack()).toBeUndefined();
  });

  it.each([
    ['a refused currency answer shows its message', refused('No currencies'), 'No currencies'],
    ['a failed currency answer', failed(500), 'Something Went Wrong'],
  ])('%s and does not open the dashboard', async (_, answer, message) => {
    box.data.set('token', 't-1');
    await start(fakeRequests({ getUserData: [ok(profileModel({ stores: 1 }))], getCurrency: [answer] }));
    expect(snack()).toBe(message);
    await vi.advanceTimersByTimeAsync(5000);
    expect(stackNames()).toEqual(['/start']);
    // The profile is stored before the currencies are requested, so it remains even when that
    // second step fails.
    expect(Blocs.userBloc.userModel).not.toBeNull();
  });
});

describe('SplashController after the start page has gone', () => {
  it('routes nowhere and says nothing when the profile or the currencies come late', async () => {
    box.data.set('token', 't-1');
    // The resolver is captured only once `getUserData` is called, which is why the test settles
    // after `onInit` and before using it. Closing the controller between request and answer
    // creates the late reply.
    let profile!: (r: unknown) => void;
    const late = fakeRequests({ getUserData: [() => new Promise((r) => (profile = r))] });
    const c = new SplashController(late.api);
    c.onInit();
    await settle();
    c.onClose();
    // A 500 would normally show a message and lead to the welcome page, so silence here comes from
    // `onClose` alone.
    profile(failed(500));
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect([stackNames(), snack()]).toEqual([['/start'], undefined]);

    let currencies!: (r: unknown) => void;
    const d = new SplashController(
      fakeRequests({
        getUserData: [ok(profileModel({ stores: 1 }))],
        getCurrency: [() => new Promise((r) => (currencies = r))],
      }).api,
    );
    d.onInit();
    await settle();
    d.onClose();
    currencies(ok(currencyModels()));
    await settle();
    // A good currency reply would normally open the dashboard; the empty list also shows that a
    // closed controller writes nothing into the shared bloc.
    expect([stackNames(), Blocs.userBloc.currencies]).toEqual([['/start'], []]);
  });
});
