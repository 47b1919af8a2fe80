import { action, computed, makeObservable, observableRef } from 'mobx';
import { fileHostUrl } from '../Models/file_host';
import type { CurrencyModel } from '../Models/User/currency_model';
import type { UserModel } from '../Models/User/user_model';

/**
 * The signed-in user and the currency list. Views read `user`/`userModel`,
 * `currencies` and `merchantCurrency`; the records are never changed in place, so a
 * change is always a new record or a new list, which their observers follow.
 */
export class UserBloc {
  private stored: UserModel | null = null;
  private list: CurrencyModel[] = [];

  constructor() {
    makeObservable<UserBloc, 'stored' | 'list'>(this, {
      stored: observableRef,
      list: observableRef,
      setUserInfo: action,
      updateAvatar: action,
      setCurrencyList: action,
      clearUser: action,
      merchantCurrency: computed,
    });
  }

  /** The signed-in user's profile, or null. */
  get userModel(): UserModel | null {
    return this.stored;
  }

  /** Same as `setUserInfo` (log-out, account deletion, tests). */
  set userModel(model: UserModel | null) {
    if (model === null) this.clearUser();
    else this.setUserInfo(model);
  }

  /** Same as `userModel`. */
  get user(): UserModel | null {
    return this.userModel;
  }

  /** The currency list, as fetched. */
  get currencies(): CurrencyModel[] {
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

  /** Makes `model` the signed-in user. */
  setUserInfo(model: UserModel): void {
    this.stored = model;
  }

  /**
   * Gives the signed-in user the avatar at the file host address of `path` (none for a
   * path that leaves the file host); nothing without a user.
   */
  updateAvatar(path: string): void {
    if (!this.stored?.user) return;
    this.stored = this.stored.withAvatar(fileHostUrl(path));
  }

  /** Keeps that very list (no copy) as the currencies. */
  setCurrencyList(list: CurrencyModel[]): void {
    this.list = list;
  }

  /** Forgets the signed-in user; the currencies stay (log-out, account deletion). */
  clearUser(): void {
    this.stored = null;
  }
}
