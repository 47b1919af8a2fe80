import { action, computed, makeObservable, observable } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import { TextController } from '../../Kit';
import type { Lifecycle } from '../../Kit/Controllers';
import { LatestRequest } from '../../Kit/latest';
import { type CurrencyModel, matchesCurrencySearch } from '../../Models/User/currency_model';
import type { SetupArgs } from '../../Models/View/setup_args';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { nav } from '../../Utils/routes';
import { storeCurrencyReply } from '../Shared/profile';
import { readSetupArgs } from '../Shared/setup';

/** The default currency step of the shop set-up. */
export class CurrencyController implements Lifecycle {
  readonly searchController = new TextController();
  loaded = false;
  /** The id of the picked default currency; null for none (the step may be passed without one). */
  selectedId: number | null = null;
  image: File | null = null;
  name = '';
  desc = '';
  address = '';
  email = '';
  /** The step's currency request: its answer is dropped once the step has gone. */
  private readonly latest = new LatestRequest();

  constructor(
    private readonly args: SetupArgs | undefined,
    readonly requestsUtils: ProjectRequestsUtils = new ProjectRequestsUtils(),
  ) {
    makeObservable(this, {
      loaded: observable,
      selectedId: observable,
      shownCurrencies: computed,
      toggleCurrency: action,
    });
  }

  /** Reads the arguments and fetches the currencies. */
  onInit(): void {
    this.initData();
  }

  /** Drops the currency answer still to come. */
  onClose(): void {
    this.latest.close();
  }

  /** Reads the set-up arguments (the currency is picked here anew), then fetches the currency list. */
  initData(): void {
    const { currencyId: _picked, ...kept } = readSetupArgs(this.args);
    Object.assign(this, kept);
    void this.getCurrency();
  }

  /** The currencies the grid shows for the current search text. */
  get shownCurrencies(): CurrencyModel[] {
    const search = this.searchController.text;
    const list = Blocs.userBloc.currencies;
    return search === '' ? list : list.filter((c) => matchesCurrencySearch(c, search));
  }

  /** Fetches the currency list into the app-wide user state. */
  async getCurrency(): Promise<void> {
    const reply = await this.latest.run(() => this.requestsUtils.getCurrency());
    if (reply === null || !storeCurrencyReply(reply)) return;
    action(() => {
      this.loaded = true;
    })();
  }

  /** A tap on a currency tile: a tap on the picked one leaves none picked, any other picks it. */
  toggleCurrency(currency: CurrencyModel): void {
    this.selectedId = currency.id !== null && currency.id === this.selectedId ? null : currency.id;
  }

  /** Redraws the search field and the grid (they follow the search text). */
  searchCurrency(): void {}

  /** Empties the search. */
  clearSearchCurrencyBox(): void {
    this.searchController.clear();
  }

  /** Opens the theme colour step with the set-up arguments and the picked currency. */
  nextStep(): void {
    const args: SetupArgs = {
      image: this.image,
      name: this.name,
      desc: this.desc,
      email: this.email,
      address: this.address,
      currencyId: this.selectedId,
    };
    void nav.push('/chooseThemeColor', args);
  }
}
