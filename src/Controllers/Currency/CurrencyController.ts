import { action, makeObservable, observable } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import { TextController } from '../../Kit';
import type { Lifecycle } from '../../Kit/Controllers';
import type { CurrencyModel } from '../../Models/User/currency_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Reply } from '../../Utils/API/reply';
import { nav } from '../../Utils/routes';
import { readSetupArgs, type SetupArgs } from '../CompleteProfile/CompleteProfileController';
import { showFailure } from '../Splash/SplashController';

/** Whether a currency's name contains the search text, in any letter case. */
export function matchesNameSearch(currency: CurrencyModel, search: string): boolean {
  return typeof currency.name === 'string' && currency.name.toLowerCase().includes(search.toLowerCase());
}

/** A tap on a currency tile: deselects the selected one, else makes it the only selected one. */
export const toggleCurrency = action((currency: CurrencyModel): void => {
  const list = Blocs.userBloc.currencies;
  if (currency.selected) {
    currency.selected = false;
    for (const c of list) c.selected = false;
    return;
  }
  for (const c of list) c.selected = false;
  Blocs.userBloc.selectCurrency(currency);
  currency.selected = true;
});

/** The default currency step of the shop set-up. */
export class CurrencyController implements Lifecycle {
  readonly searchController = new TextController();
  loaded = false;
  image: File | null = null;
  name = '';
  desc = '';
  address = '';
  email = '';

  constructor(
    private readonly args: SetupArgs | undefined,
    readonly requestsUtils: ProjectRequestsUtils = new ProjectRequestsUtils(),
  ) {
    makeObservable(this, { loaded: observable });
  }

  /** Reads the arguments and fetches the currencies. */
  onInit(): void {
    this.initData();
  }

  /** Reads the set-up arguments, then fetches the currency list. */
  initData(): void {
    Object.assign(this, readSetupArgs(this.args));
    void this.getCurrency();
  }

  /** The currencies the grid shows for the current search text. */
  get shownCurrencies(): CurrencyModel[] {
    const search = this.searchController.text;
    const list = Blocs.userBloc.currencies;
    return search === '' ? list : list.filter((c) => matchesNameSearch(c, search));
  }

  /** Fetches the currency list into the app-wide user state. */
  async getCurrency(): Promise<void> {
    this.onCurrencyReply(await this.requestsUtils.getCurrency());
  }

  /** Handles the currency answer; it is handled also after the step has closed. */
  onCurrencyReply(reply: Reply<CurrencyModel[]>): void {
    if (!reply.ok) {
      showFailure(reply);
      return;
    }
    Blocs.userBloc.setCurrencyList(reply.data);
    action(() => {
      this.loaded = true;
    })();
  }

  /** Redraws the search field and the grid (they follow the search text). */
  searchCurrency(): void {}

  /** Empties the search. */
  clearSearchCurrencyBox(): void {
    this.searchController.clear();
  }

  /** Opens the theme colour step with the set-up arguments. */
  nextStep(): void {
    const args: SetupArgs = {
      image: this.image,
      name: this.name,
      desc: this.desc,
      email: this.email,
      address: this.address,
    };
    void nav.push('/chooseThemeColor', args);
  }
}
