/*
 * Exercises the shared state holders, mostly through MobX autorun, which stands in for a component
 * that observes them. An autorun runs once at the start and again when something it read changes,
 * so the recorded values show both the initial state and each redraw. Apart from the check of the
 * static accessors, each test builds its own holder so that no state passes between tests. Address
 * overrides are global and are reset after every test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideAddresses } from '../Consts/config';
import { colorList } from '../Consts/fake_data';
import { decodeJson } from '../Models/json';
import { CurrencyModel } from '../Models/User/currency_model';
import { UserModel } from '../Models/User/user_model';
import { Blocs } from './Blocs';
import { ColorBloc } from './ColorBloc';
import { UserBloc } from './UserBloc';

function currency(id: number): CurrencyModel {
  return new CurrencyModel({ id });
}

function user(avatar: string | null, mycurrency: string | null = null): UserModel {
  // The user goes through JSON text and the model's own decoder, so mycurrency arrives as a string
  // or null, just as the cases below supply it.
  const read = UserModel.fromJson(
    decodeJson(JSON.stringify({ user: { id: 7, fullname: 'Ann', mycurrency } })),
  );
  return avatar === null ? read : read.withAvatar(avatar);
}

// The avatar test changes the file host for the whole module, so it is put back even when a test
// fails.
afterEach(() => overrideAddresses({}));

describe('Blocs', () => {
  it('creates each holder once and keeps it', () => {
    expect(Blocs.colorBloc).toBe(Blocs.colorBloc);
    expect(Blocs.userBloc).toBe(Blocs.userBloc);
    expect(Blocs.socketBloc).toBe(Blocs.socketBloc);
    expect(Blocs.socketBloc.socket).toBeNull();
  });
});

describe('ColorBloc', () => {
  it('starts on its own theme 0 in the first palette colour, not the palette entry', () => {
    const bloc = new ColorBloc();
    expect(bloc.current.id).toBe(0);
    expect(bloc.color).toBe('#402665');
    // The colour equals the first palette entry's but the object differs, so an identity
    // comparison with the palette finds no match before the user picks.
    expect(bloc.current).not.toBe(colorList[0]);
    expect(bloc.chosenId).toBeNull();
  });

  it('marks a pick as the chosen entry; a restored theme (changeColor) marks nothing', () => {
    const bloc = new ColorBloc();
    bloc.changeColor(colorList[4]);
    // changeColor alters the colour while chosenId stays null; choose, below, sets both.
    expect([bloc.color, bloc.chosenId]).toEqual(['#E3008D', null]);
    bloc.choose(colorList[9]);
    expect([bloc.current, bloc.chosenId]).toEqual([colorList[9], 9]);
  });

  it('redraws observers when the colour changes', () => {
    const bloc = new ColorBloc();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(bloc.color));
    bloc.changeColor(colorList[11]);
    stop();
    // The first value comes from autorun's immediate run, the second from the change.
    expect(seen).toEqual(['#402665', '#00CC69']);
  });
});

describe('UserBloc', () => {
  it.each([
    ['names an entry of the list', '2', 2],
    ['names none of the list', '9', null],
    ['is absent', null, null],
  ])("the merchant's currency follows the user and the list: mycurrency %s", (_, mycurrency, id) => {
    const bloc = new UserBloc();
    const seen: (number | null)[] = [];
    // Reading merchantCurrency inside the autorun makes it depend on both the list and the user,
    // so setting the list first and the user afterwards still settles on the right entry.
    const stop = autorun(() => seen.push(bloc.merchantCurrency?.id ?? null));
    bloc.setCurrencyList([currency(1), currency(2), currency(3)]);
    bloc.setUserInfo(user(null, mycurrency));
    stop();
    // Only the last value is compared with the expected id, so the number of runs in between is
    // left open. In the first case "2" has to match the numeric id 2.
    expect(seen[seen.length - 1]).toBe(id);
    expect(seen[0]).toBeNull();
  });

  it('keeps the very currency list it was given', () => {
    const bloc = new UserBloc();
    const list = [currency(1), currency(2)];
    bloc.setCurrencyList(list);
    // Emptying the caller's array must show through the holder, which proves it keeps the
    // reference and not a copy.
    list.length = 0;
    expect(bloc.currencies).toHaveLength(0);
  });

  it('redraws observers of the user once per change of the user, not for the currencies', () => {
    const bloc = new UserBloc();
    let runs = 0;
    const stop = autorun(() => {
      void bloc.user;
      runs += 1;
    });
    bloc.setUserInfo(user(null));
    bloc.setCurrencyList([currency(1)]);
    bloc.clearUser();
    stop();
    // Three runs: the initial one, setUserInfo and clearUser. The currency list between them adds
    // none, as the autorun never read it.
    expect(runs).toBe(3);
  });

  it('updateAvatar gives observers a new profile with the file host in front; the old one stays; without a user it does nothing', () => {
    overrideAddresses({ fileHostBaseUrl: 'https://files.test/' });
    const bloc = new UserBloc();
    bloc.updateAvatar('avatars/x.png');
    // Without a user the update must neither throw nor create a profile.
    expect(bloc.userModel).toBeNull();

    const u = user('https://files.test/old.png');
    bloc.setUserInfo(u);
    const avatars: (string | null)[] = [];
    const stop = autorun(() => avatars.push(bloc.user?.user?.avatar ?? null));
    bloc.updateAvatar('avatars/x.png');
    stop();
    expect(avatars).toEqual(['https://files.test/old.png', 'https://files.test/avatars/x.png']);
    // The original model keeps its old address, so the update has to replace the profile object
    // instead of editing it in place.
    expect(u.user?.avatar).toBe('https://files.test/old.png');
    expect(bloc.userModel?.user).toMatchObject({ id: 7, fullname: 'Ann' });
  });

  it('clearing the user on sign-out keeps the currencies', () => {
    const bloc = new UserBloc();
    const list = [currency(1)];
    bloc.setUserInfo(user(null));
    bloc.setCurrencyList(list);
    bloc.clearUser();
    expect(bloc.userModel).toBeNull();
    // toBe demands the same array, so sign-out may not swap the list for an equal copy.
    expect(bloc.currencies).toBe(list);
  });
});
