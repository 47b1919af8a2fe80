import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../Kit';
import { LatestRequest } from '../../Kit/latest';
import type { HelpModel } from '../../Models/Help/help_model';
import { getHelpGuides } from '../../Utils/API/ConfigPages';
import { type Reply, somethingWentWrong } from '../../Utils/API/reply';
import { failureWording, fixedWording } from '../Shared/failures';

/** The sheet the help screen opens; implemented by the screen, faked by tests. */
export interface HelpViews {
  /** Shows one guide in full; resolves when the sheet closes. */
  openHelpDetail(guide: HelpModel): Promise<void>;
}

/** The help guides of the configuration host. */
export class HelpController implements Lifecycle {
  /** True once the guides arrived. */
  loaded = false;
  guides: HelpModel[] = [];
  /** Why the guides are missing, once a load failed; the screen offers to try again. */
  failure: string | null = null;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly views: HelpViews,
    private readonly fetchGuides: () => Promise<Reply<HelpModel[]>> = getHelpGuides,
  ) {
    makeObservable<HelpController, 'take'>(this, {
      loaded: observable,
      guides: observableRef,
      failure: observable,
      take: action,
      tryAgain: action,
    });
  }

  /** Fetches the guides when the screen's controller is registered. */
  onInit(): void {
    void this.initData();
  }

  /** Stops taking answers once the screen is gone. */
  onClose(): void {
    this.latest.close();
  }

  /** Fetches the guides; any answer that is not a list of guides ends in "Something Went Wrong". */
  async initData(): Promise<void> {
    const reply = await this.latest.run(this.fetchGuides);
    if (reply !== null) this.take(reply);
  }

  /** Loads the guides again after a failed load. */
  tryAgain(): void {
    this.failure = null;
    this.loaded = false;
    void this.initData();
  }

  /** Opens the sheet with the whole guide. */
  showFullHelp(guide: HelpModel): Promise<void> {
    return this.views.openHelpDetail(guide);
  }

  private take(reply: Reply<HelpModel[]>): void {
    if (!reply.ok) {
      this.failure = failureWording(reply, fixedWording(somethingWentWrong));
      return;
    }
    this.guides = reply.data;
    this.loaded = true;
  }
}
