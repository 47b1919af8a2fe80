import { Blocs } from '../../Blocs/Blocs';
import { paletteEntry } from '../../Consts/fake_data';
import type { Lifecycle } from '../../Kit/Controllers';
import { LatestRequest } from '../../Kit/latest';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { somethingWentWrong } from '../../Utils/API/reply';
import { nav } from '../../Utils/routes';
import { StorageUtils } from '../../Utils/StorageUtils';
import { fixedWording, tellFailure } from '../Shared/failures';
import { storeCurrencyReply } from '../Shared/profile';

/** The pause before the start router's timed moves. */
export const redirectDelayMs = 2000;

/** Picks the first working screen of the app from the saved theme, token and profile. */
export class SplashController implements Lifecycle {
  /** The start-up's requests: nothing routes once the start page has gone. */
  private readonly latest = new LatestRequest();

  constructor(readonly requestsUtils: ProjectRequestsUtils = new ProjectRequestsUtils()) {}

  /** Starts the routing. */
  onInit(): void {
    void this.initData();
  }

  /** Drops the answers still to come: the start page has gone. */
  onClose(): void {
    this.latest.close();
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
      this.later('/welcome');
      return;
    }
    await this.getUserData();
  }

  /** Fetches the profile and routes on the merchant's shops. */
  async getUserData(): Promise<void> {
    const reply = await this.latest.whileOpen(this.requestsUtils.getUserData());
    if (reply === null) return;
    if (!reply.ok) {
      // Any failed profile answer (also a 200 whose "status" is not true) returns to the
      // welcome page; after the end of the session the sign-out leads instead.
      if (tellFailure(reply, fixedWording(somethingWentWrong)) !== null) this.later('/welcome');
      return;
    }
    const user = reply.data;
    Blocs.userBloc.setUserInfo(user);
    if (user.store.length > 0) {
      await this.getCurrency();
    } else {
      this.later('/completeProfile');
    }
  }

  /** Fetches the currencies and opens the dashboard. */
  async getCurrency(): Promise<void> {
    const reply = await this.latest.whileOpen(this.requestsUtils.getCurrency());
    if (reply !== null && storeCurrencyReply(reply)) nav.replaceAll('/dashboard');
  }

  /** Replaces the stack with `route` after the start page's pause. */
  private later(route: '/welcome' | '/completeProfile'): void {
    setTimeout(() => nav.replaceAll(route), redirectDelayMs);
  }
}
