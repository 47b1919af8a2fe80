import { Blocs } from '../../Blocs/Blocs';
import { paletteEntry } from '../../Consts/fake_data';
import { showErrorSnakeBar } from '../../Kit';
import type { Lifecycle } from '../../Kit/Controllers';
import type { CurrencyModel } from '../../Models/User/currency_model';
import type { UserModel } from '../../Models/User/user_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { type Failure, type Reply, somethingWentWrong } from '../../Utils/API/reply';
import { nav } from '../../Utils/routes';
import { StorageUtils } from '../../Utils/StorageUtils';

/** The pause before the start router's timed moves. */
export const redirectDelayMs = 2000;

/** Whether `currency` is the signed-in merchant's chosen currency (its id as text equals `mycurrency`). */
export function isMerchantCurrency(currency: CurrencyModel): boolean {
  const mine = Blocs.userBloc.userModel?.user?.mycurrency;
  return typeof mine === 'string' && String(currency.id) === mine;
}

/** Tells the merchant why a request failed; an ended session has already said so. */
export function showFailure(reply: Failure, text: string = reply.message): void {
  if (reply.kind !== 'session-ended') showErrorSnakeBar(text);
}

/**
 * Stores the fetched currency list and marks the merchant's own currency.
 * Returns false (after telling the merchant) when the answer failed.
 */
export function storeCurrencyReply(reply: Reply<CurrencyModel[]>): boolean {
  if (!reply.ok) {
    showFailure(reply);
    return false;
  }
  const list = reply.data;
  Blocs.userBloc.setCurrencyList(list);
  const mine = list.find(isMerchantCurrency);
  if (mine) Blocs.userBloc.selectCurrency(mine);
  return true;
}

/** Stores the fetched profile. Returns false (after telling the merchant) when the answer failed. */
export function storeProfileReply(reply: Reply<UserModel>): boolean {
  if (!reply.ok) {
    showFailure(reply);
    return false;
  }
  Blocs.userBloc.setUserInfo(reply.data);
  return true;
}

/** Picks the first working screen of the app from the saved theme, token and profile. */
export class SplashController implements Lifecycle {
  constructor(readonly requestsUtils: ProjectRequestsUtils = new ProjectRequestsUtils()) {}

  /** Starts the routing. */
  onInit(): void {
    void this.initData();
  }

  /** Restores the theme, then routes on the saved token. */
  async initData(): Promise<void> {
    const colorId = await StorageUtils.getMainColor();
    if (colorId !== null) {
      const entry = paletteEntry(colorId);
      if (entry) Blocs.colorBloc.changeColor(entry);
    }
    const token = await StorageUtils.getToken();
    if (token === null) {
      setTimeout(() => nav.replaceAll('/welcome'), redirectDelayMs);
      return;
    }
    await this.getUserData();
  }

  /** Fetches the profile and routes on the merchant's shops. */
  async getUserData(): Promise<void> {
    const reply = await this.requestsUtils.getUserData();
    if (!reply.ok) {
      if (reply.kind === 'session-ended') return;
      // Any failed profile answer (also a 200 whose "status" is not true) returns to the welcome page.
      showErrorSnakeBar(somethingWentWrong);
      setTimeout(() => nav.replaceAll('/welcome'), redirectDelayMs);
      return;
    }
    const user = reply.data;
    Blocs.userBloc.setUserInfo(user);
    if (user.store.length > 0) {
      await this.getCurrency();
    } else {
      setTimeout(() => nav.replaceAll('/completeProfile'), redirectDelayMs);
    }
  }

  /** Fetches the currencies, marks the merchant's one and opens the dashboard. */
  async getCurrency(): Promise<void> {
    if (storeCurrencyReply(await this.requestsUtils.getCurrency())) nav.replaceAll('/dashboard');
  }
}
