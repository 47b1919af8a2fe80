import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { colorList } from '../Consts/fake_data';
import type { CurrencyModel } from '../Models/User/currency_model';
import type { UserModel } from '../Models/User/user_model';
import { overrideAddresses } from '../Utils/config';
import { Blocs } from './Blocs';
import { ColorBloc } from './ColorBloc';
import { UserBloc } from './UserBloc';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function currency(id: number): CurrencyModel {
  return { id, selected: false } as unknown as CurrencyModel;
}

function user(avatar: string | null): UserModel {
  return { user: { id: 7, fullname: 'Ann', avatar }, store: [] } as unknown as UserModel;
}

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
    expect(bloc.current).not.toBe(colorList[0]);
    expect(bloc.current.selected).toBe(false);
  });

  it('publishes a change only to listeners that were already listening', async () => {
    const bloc = new ColorBloc();
    const early: number[] = [];
    bloc.getStream.listen((m) => early.push(m.id));
    bloc.changeColor(colorList[3]);
    const late: number[] = [];
    bloc.getStream.listen((m) => late.push(m.id));
    expect(early).toEqual([]); // delivered on a later turn
    await flush();
    expect(early).toEqual([3]);
    expect(late).toEqual([]);
    expect(bloc.current).toBe(colorList[3]);
  });

  it('redraws observers when the colour changes', () => {
    const bloc = new ColorBloc();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(bloc.color));
    bloc.changeColor(colorList[11]);
    stop();
    expect(seen).toEqual(['#402665', '#00CC69']);
  });
});

describe('UserBloc', () => {
  it('selectCurrency leaves exactly the given entry selected, or none of the list for an outsider', () => {
    const bloc = new UserBloc();
    const list = [currency(1), currency(2), currency(3)];
    list[0].selected = true;
    bloc.setCurrencyList(list);
    bloc.selectCurrency(list[2]);
    expect(list.map((c) => c.selected)).toEqual([false, false, true]);
    const outsider = currency(9);
    bloc.selectCurrency(outsider);
    expect(list.map((c) => c.selected)).toEqual([false, false, false]);
    expect(outsider.selected).toBe(true);
  });

  it('keeps the very currency list it was given', () => {
    const bloc = new UserBloc();
    const list = [currency(1), currency(2)];
    bloc.setCurrencyList(list);
    list.length = 0;
    expect(bloc.currencies).toHaveLength(0);
  });

  it('publishes the user once per change, the unchanged user for currency changes', async () => {
    const bloc = new UserBloc();
    const got: (UserModel | null)[] = [];
    bloc.getStream.listen((u) => got.push(u));
    const u = user(null);
    bloc.setUserInfo(u);
    bloc.setCurrencyList([currency(1)]);
    await flush();
    expect(got).toEqual([u, u]);
  });

  it('updateAvatar prefixes the file host and redraws observers; without a user it does nothing', async () => {
    overrideAddresses({ fileHostBaseUrl: 'https://files.test/' });
    const bloc = new UserBloc();
    const got: unknown[] = [];
    bloc.getStream.listen((u) => got.push(u));
    bloc.updateAvatar('avatars/x.png');
    await flush();
    expect(got).toEqual([]);

    const u = user('https://files.test/old.png');
    bloc.setUserInfo(u);
    const avatars: (string | null)[] = [];
    const stop = autorun(() => avatars.push(bloc.user?.user?.avatar ?? null));
    bloc.updateAvatar('avatars/x.png');
    stop();
    expect(avatars).toEqual(['https://files.test/old.png', 'https://files.test/avatars/x.png']);
  });

  it('setting the user to none directly does not publish', async () => {
    const bloc = new UserBloc();
    bloc.setUserInfo(user(null));
    const got: unknown[] = [];
    bloc.getStream.listen((u) => got.push(u));
    bloc.userModel = null;
    await flush();
    expect(bloc.userModel).toBeNull();
    expect(got).toEqual([]);
  });
});
