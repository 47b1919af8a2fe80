import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideAddresses } from '../Consts/config';
import { colorList } from '../Consts/fake_data';
import type { CurrencyModel } from '../Models/User/currency_model';
import type { UserModel } from '../Models/User/user_model';
import { Blocs } from './Blocs';
import { ColorBloc } from './ColorBloc';
import { UserBloc } from './UserBloc';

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

  it('redraws observers of the user once per change, currency changes included', () => {
    const bloc = new UserBloc();
    let runs = 0;
    const stop = autorun(() => {
      void bloc.user;
      runs += 1;
    });
    bloc.setUserInfo(user(null));
    bloc.setCurrencyList([currency(1)]);
    bloc.selectCurrency(bloc.currencies[0]);
    stop();
    expect(runs).toBe(4);
  });

  it('updateAvatar prefixes the file host and redraws observers; without a user it does nothing', () => {
    overrideAddresses({ fileHostBaseUrl: 'https://files.test/' });
    const bloc = new UserBloc();
    bloc.updateAvatar('avatars/x.png');
    expect(bloc.revision).toBe(0);

    const u = user('https://files.test/old.png');
    bloc.setUserInfo(u);
    const avatars: (string | null)[] = [];
    const stop = autorun(() => avatars.push(bloc.user?.user?.avatar ?? null));
    bloc.updateAvatar('avatars/x.png');
    stop();
    expect(avatars).toEqual(['https://files.test/old.png', 'https://files.test/avatars/x.png']);
  });

  it('clearing the user on sign-out keeps the currencies', () => {
    const bloc = new UserBloc();
    const list = [currency(1)];
    bloc.setUserInfo(user(null));
    bloc.setCurrencyList(list);
    bloc.clearUser();
    expect(bloc.userModel).toBeNull();
    expect(bloc.currencies).toBe(list);
  });
});
