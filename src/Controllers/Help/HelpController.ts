import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../Kit';
import { HelpModel } from '../../Models/Help/help_model';
import { decodeJson } from '../../Models/json';
import { type ConfigPageResponse, getHelpGuidesPage } from '../../Utils/API/ConfigPages';
import { debugLog } from '../../Utils/API/debugLog';
import { somethingWentWrong } from '../../Utils/API/reply';
import { LatestPage } from '../Shared/latestPage';

/** The sheet the help screen opens; implemented by the screen, faked by tests. */
export interface HelpViews {
  /** Shows one guide in full; resolves when the sheet closes. */
  openHelpDetail(guide: HelpModel): Promise<void>;
}

/** The guides an answer gives, or null when it is not a 200 list of guides with text titles and contents. */
export function guidesOf(res: ConfigPageResponse): HelpModel[] | null {
  if (res.status !== 200) return null;
  try {
    return HelpModel.listFromJson(decodeJson(res.body));
  } catch {
    return null;
  }
}

/** The help guides of the configuration host. */
export class HelpController implements Lifecycle {
  /** True once the guides arrived. */
  loaded = false;
  guides: HelpModel[] = [];
  /** Why the guides are missing, once a load failed; the screen offers to try again. */
  failure: string | null = null;
  private readonly source: LatestPage;

  constructor(
    private readonly views: HelpViews,
    fetchPage: () => Promise<ConfigPageResponse> = getHelpGuidesPage,
  ) {
    this.source = new LatestPage(fetchPage);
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
    this.source.close();
  }

  /** Fetches the guides; any answer that is not a list of guides ends in "Something Went Wrong". */
  async initData(): Promise<void> {
    const res = await this.source.fetch();
    if (res === null) return;
    debugLog('Help guides: ', res.body);
    this.take(guidesOf(res));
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

  private take(guides: HelpModel[] | null): void {
    if (guides === null) {
      this.failure = somethingWentWrong;
      return;
    }
    this.guides = guides;
    this.loaded = true;
  }
}
