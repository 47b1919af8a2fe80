import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { fileHostBaseUrl } from '../Consts/config';
import type { CurrencyModel } from '../Models/User/currency_model';
import type { UserModel } from '../Models/User/user_model';

/**
 * The signed-in user and the currency list. Views read `user`/`userModel` and
 * `currencies` directly; each change bumps `revision`, so an observer of those
 * values redraws after changes made inside the records (the avatar).
 */
export class UserBloc {
  private stored: UserModel | null = null;
  private list: CurrencyModel[] = [];
  /** Counts changes; read by the getters so observers follow in-place changes. */
  revision = 0;

  constructor() {
    makeObservable<UserBloc, 'stored' | 'list' | 'replaceSilently'>(this, {
      stored: observableRef,
      list: observableRef,
      revision: observable,
      sync: action,
      setUserInfo: action,
      updateAvatar: action,
      setCurrencyList: action,
      selectCurrency: action,
      clearUser: action,
      replaceSilently: action,
      merchantCurrency: computed,
    });
  }

  /** The signed-in user's profile, or null. */
  get userModel(): UserModel | null {
    void this.revision;
    return this.stored;
  }

  /** Setting the user directly leaves `revision` alone (log-out, account deletion). */
  set userModel(model: UserModel | null) {
    this.replaceSilently(model);
  }

  /** Same as `userModel`. */
  get user(): UserModel | null {
    return this.userModel;
  }

  /** The currency list; the merchant's default is the entry marked selected. */
  get currencies(): CurrencyModel[] {
    void this.revision;
    return this.list;
  }

  /**
   * The merchant's own currency: the entry of the currency list whose id, as text, is the
   * user's "mycurrency"; null before both are known or when none matches. The one source
   * every screen reads it from.
   */
  get merchantCurrency(): CurrencyModel | null {
    const id = this.userModel?.user?.mycurrency;
    if (typeof id !== 'string') return null;
    return this.currencies.find((c) => c.id !== null && String(c.id) === id) ?? null;
  }

  /** Tells the observers of the user and the currencies that something in them changed. */
  sync(): void {
    this.revision += 1;
  }

  /** Makes `model` the signed-in user. */
  setUserInfo(model: UserModel): void {
    this.stored = model;
    this.sync();
  }

  /** Sets the signed-in user's avatar to the file host address of `path`; nothing without a user. */
  updateAvatar(path: string): void {
    const signedIn = this.stored?.user;
    if (!signedIn) return;
    signedIn.avatar = fileHostBaseUrl() + path;
    this.sync();
  }

  /** Keeps that very list (no copy) as the currencies. */
  setCurrencyList(list: CurrencyModel[]): void {
    this.list = list;
    this.sync();
  }

  /** Unselects every currency in list order, then selects `model` (in the list or not). */
  selectCurrency(model: CurrencyModel): void {
    for (const c of this.list) c.selected = false;
    model.selected = true;
    this.sync();
  }

  /** Forgets the signed-in user; the currencies stay (log-out, account deletion). */
  clearUser(): void {
    this.stored = null;
  }

  private replaceSilently(model: UserModel | null): void {
    this.stored = model;
  }
}
