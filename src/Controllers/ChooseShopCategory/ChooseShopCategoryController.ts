import { action, makeObservable, observable, observableRef } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import { showLoadingAlert, TextController } from '../../Kit';
import type { Lifecycle } from '../../Kit/Controllers';
import type { CategoryListModel } from '../../Models/ShopCategory/category_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { type Reply, somethingWentWrong } from '../../Utils/API/reply';
import { nav } from '../../Utils/routes';
import { readSetupArgs, type SetupArgs } from '../CompleteProfile/CompleteProfileController';
import { showFailure, storeProfileReply } from '../Splash/SplashController';

/** Whether a category's title contains the search text, in any letter case. */
export function matchesCategorySearch(category: CategoryListModel, search: string): boolean {
  return typeof category.title === 'string' && category.title.toLowerCase().includes(search.toLowerCase());
}

type LoadingHandle = ReturnType<typeof showLoadingAlert>;

/** The shop category step; its "Next" creates the shop. */
export class ChooseShopCategoryController implements Lifecycle {
  readonly searchController = new TextController();
  loaded = false;
  categories: CategoryListModel[] = [];
  name = '';
  desc = '';
  address = '';
  image: File | null = null;
  /** True once the server has created the shop: a later "Next" only fetches the profile again. */
  private created = false;

  constructor(
    private readonly args: SetupArgs | undefined,
    readonly requestsUtils: ProjectRequestsUtils = new ProjectRequestsUtils(),
  ) {
    makeObservable<ChooseShopCategoryController, 'onCategoriesReply'>(this, {
      loaded: observable,
      categories: observableRef,
      selectCategory: action,
      onCategoriesReply: action,
    });
  }

  /** Reads the set-up arguments and fetches the categories. */
  onInit(): void {
    this.initData();
  }

  /** Reads the set-up arguments (the e-mail goes no further), then fetches the categories. */
  initData(): void {
    const { email: _email, ...kept } = readSetupArgs(this.args);
    Object.assign(this, kept);
    void this.getCategories();
  }

  /** The categories the list shows for the current search text. */
  get shownCategories(): CategoryListModel[] {
    const search = this.searchController.text;
    return search === '' ? this.categories : this.categories.filter((c) => matchesCategorySearch(c, search));
  }

  /** Fetches the shop categories. */
  async getCategories(): Promise<void> {
    this.onCategoriesReply(await this.requestsUtils.getCategory());
  }

  private onCategoriesReply(reply: Reply<CategoryListModel[]>): void {
    if (!reply.ok) {
      // This step words its own failures in lower case; a refusal shows the server's text.
      showFailure(reply, reply.kind === 'refused' ? reply.message : 'Something went wrong');
      return;
    }
    this.categories = reply.data;
    this.loaded = true;
  }

  /** Redraws the search field and the list (they follow the search text). */
  searchCategory(): void {}

  /** Empties the search. */
  clearSearchBox(): void {
    this.searchController.clear();
  }

  /** Makes `category` the only selected one. */
  selectCategory(category: CategoryListModel): void {
    for (const c of this.categories) c.selected = false;
    category.selected = true;
  }

  /** Creates the shop with everything the set-up gathered, then fetches the profile. */
  async goToDashboard(): Promise<void> {
    const category = this.categories.find((c) => c.selected);
    if (!category) return;
    const loading = showLoadingAlert();
    if (this.created) {
      await this.getUserData(loading);
      return;
    }
    const currency = Blocs.userBloc.currencies.find((c) => c.selected);
    const reply = await this.requestsUtils.completeRegister(
      this.name,
      this.desc,
      String(category.id),
      this.address,
      currency ? String(currency.id) : null,
      this.image,
    );
    if (reply.ok) {
      this.created = true;
      await this.getUserData(loading);
      return;
    }
    loading.close();
    showFailure(reply, somethingWentWrong);
  }

  /** Fetches the profile holding the new shop and opens the done page. */
  async getUserData(loading?: LoadingHandle): Promise<void> {
    const reply = await this.requestsUtils.getUserData();
    loading?.close();
    if (storeProfileReply(reply)) nav.replaceAll('/doneRegister');
  }
}
