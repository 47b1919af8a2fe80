import { action, computed, makeObservable, observable } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import { showLoadingAlert, showSuccessSnakeBar, TextController } from '../../Kit';
import type { Lifecycle } from '../../Kit/Controllers';
import { LatestRequest } from '../../Kit/latest';
import { isLosslessNumber, type JsonValue } from '../../Models/json';
import { type CurrencyModel, matchesCurrencySearch } from '../../Models/User/currency_model';
import type { Store } from '../../Models/User/user_model';
import { hideKeyboard } from '../../Platform/Device';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { serverWording, tellFailure } from '../Shared/failures';
import { reloadProfile, storeCurrencyReply } from '../Shared/profile';

/** The sheets and pickers the shop profile opens for its controller. */
export interface EditProfileViews {
  /** Asks for a picture (camera or gallery): the picture, or null when none was chosen. */
  pickImage(): Promise<File | null>;
  /** Crops a picked picture round: the crop, or null when the merchant leaves the cropper. */
  cropImage(file: File): Promise<File | null>;
  /** The currency sheet; resolves true when a currency tile was tapped. */
  openCurrencySheet(controller: EditProfileController): Promise<boolean>;
  /** The top-points score sheet; resolves true on "Update Score". */
  openScoreSheet(controller: EditProfileController): Promise<boolean>;
}

/** The requests the shop profile sends. */
export type EditProfileRequests = Pick<
  ProjectRequestsUtils,
  'getCurrency' | 'completeRegister' | 'getUserData' | 'updateTopPointsScore'
>;

/** The signed-in user's first shop, which this screen edits. */
function firstStore(): Store | undefined {
  return Blocs.userBloc.userModel?.store[0];
}

/** A score as the points row and the score field show it: a text as it is, a number as written, else "0". */
export function scoreText(score: JsonValue): string {
  if (typeof score === 'string') return score;
  if (isLosslessNumber(score)) return score.toString();
  return '0';
}

/** Whether the points row opens the score sheet: top points active (the number 1) and a score other than "rec_score". */
export function canSetScore(store: Store | undefined): boolean {
  return store?.isTopPointsActive === 1 && store.toppointsScore !== 'rec_score';
}

/** The shop profile: picture, name, description, location, default currency and top-points score. */
export class EditProfileController implements Lifecycle {
  readonly storeName = new TextController();
  readonly storeDescription = new TextController();
  readonly storeLocation = new TextController();
  readonly topPointScore = new TextController();
  readonly currencySearch = new TextController();
  /** The last crop; sent with every later save of this screen until a save is refused. */
  croppedImage: File | null = null;
  currenciesLoaded = false;
  /**
   * The id of the default currency the row and the sheet show: the merchant's own once
   * the currencies arrived, then what was picked here; null for none.
   */
  selectedCurrencyId: number | null = null;
  /** The screen's currency request: its answer is dropped once the screen has gone. */
  private readonly latest = new LatestRequest();

  constructor(
    private readonly views: EditProfileViews,
    readonly requestsUtils: EditProfileRequests = new ProjectRequestsUtils(),
  ) {
    makeObservable(this, {
      currenciesLoaded: observable,
      selectedCurrencyId: observable,
      selectedCurrency: computed,
      toggleCurrency: action,
    });
  }

  /** Fills the fields and loads the currencies. */
  onInit(): void {
    this.initData();
  }

  /** Drops the currency answer still to come. */
  onClose(): void {
    this.latest.close();
  }

  /** Copies the first shop's title, description and location into the fields, then loads the currencies. */
  initData(): void {
    const store = firstStore();
    this.storeName.setText(store?.title ?? '');
    this.storeDescription.setText(store?.description ?? '');
    this.storeLocation.setText(typeof store?.location === 'string' ? store.location : '');
    void this.getCurrency();
  }

  /** Loads the currency list into the user state and shows the merchant's own currency as the default. */
  async getCurrency(): Promise<void> {
    const reply = await this.latest.run(() => this.requestsUtils.getCurrency());
    if (reply === null || !storeCurrencyReply(reply)) return;
    action(() => {
      this.selectedCurrencyId = Blocs.userBloc.merchantCurrency?.id ?? null;
      this.currenciesLoaded = true;
    })();
  }

  /** The default currency shown, if any. */
  get selectedCurrency(): CurrencyModel | null {
    const id = this.selectedCurrencyId;
    return id === null ? null : (Blocs.userBloc.currencies.find((c) => c.id === id) ?? null);
  }

  /** A tap on a tile of the sheet: a tap on the shown default leaves none, any other makes it the default. */
  toggleCurrency(currency: CurrencyModel): void {
    const off = currency.id !== null && currency.id === this.selectedCurrencyId;
    this.selectedCurrencyId = off ? null : currency.id;
  }

  /** The currencies the sheet's grid shows for the current search text. */
  get shownCurrencies(): CurrencyModel[] {
    const search = this.currencySearch.text;
    const list = Blocs.userBloc.currencies;
    return search === '' ? list : list.filter((c) => matchesCurrencySearch(c, search));
  }

  /**
   * Opens the currency sheet; a pick saves the shop. When the save fails, the
   * selection goes back to what the service still holds.
   */
  async openCurrencyModal(): Promise<void> {
    const before = this.selectedCurrencyId;
    const picked = await this.views.openCurrencySheet(this);
    if (picked !== true) return;
    if (await this.updateProfile()) return;
    action(() => {
      this.selectedCurrencyId = before;
    })();
  }

  /** Picks, crops and saves the shop picture; a cancelled crop saves the shop without a picture. */
  async openImageModal(): Promise<void> {
    hideKeyboard();
    const picked = await this.views.pickImage();
    if (picked === null) return;
    this.croppedImage = await this.views.cropImage(picked);
    await this.updateProfile();
  }

  /**
   * Sends the whole shop again (with the last crop, when there is one), then reloads
   * the profile. Resolves whether the service took the save; the fields keep their text.
   * A refused save forgets the crop it carried: a picture the service turned down would
   * otherwise ride along with, and sink, every later save of the screen.
   */
  async updateProfile(): Promise<boolean> {
    const store = firstStore();
    const categoryId = store?.category?.[0]?.id;
    const currencyId = this.selectedCurrency?.id;
    const loading = showLoadingAlert();
    try {
      const reply = await this.requestsUtils.completeRegister(
        this.storeName.text,
        this.storeDescription.text,
        categoryId === null || categoryId === undefined ? '' : String(categoryId),
        this.storeLocation.text,
        currencyId === null || currencyId === undefined ? '0' : String(currencyId),
        this.croppedImage,
      );
      if (!reply.ok) {
        loading.close();
        this.croppedImage = null;
        tellFailure(reply, serverWording());
        return false;
      }
      await reloadProfile(this.requestsUtils, loading, true);
      return true;
    } finally {
      loading.close();
    }
  }

  /** Opens the score sheet with the shop's score, when the shop takes one; "Update Score" sends it. */
  async showSetTopPointScoreModal(): Promise<void> {
    const store = firstStore();
    if (!canSetScore(store)) return;
    this.topPointScore.setText(scoreText(store?.toppointsScore ?? null));
    if ((await this.views.openScoreSheet(this)) !== true) return;
    await this.updateScores();
  }

  /** Sends the score as typed, then reloads the profile so the points row follows. */
  async updateScores(): Promise<void> {
    const loading = showLoadingAlert();
    try {
      const reply = await this.requestsUtils.updateTopPointsScore(this.topPointScore.text);
      if (!reply.ok) {
        loading.close();
        tellFailure(reply, serverWording());
        return;
      }
      if (reply.serverMessage) showSuccessSnakeBar(reply.serverMessage);
      await reloadProfile(this.requestsUtils, loading, false);
    } finally {
      loading.close();
    }
  }

  /** Empties the currency search. */
  clearSearchBox(): void {
    this.currencySearch.clear();
  }
}
