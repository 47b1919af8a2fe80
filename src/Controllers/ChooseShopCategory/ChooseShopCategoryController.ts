import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { showLoadingAlert, TextController } from '../../Kit';
import type { Lifecycle } from '../../Kit/Controllers';
import { LatestRequest } from '../../Kit/latest';
import type { CategoryListModel } from '../../Models/ShopCategory/category_model';
import type { SetupArgs } from '../../Models/View/setup_args';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { type Reply, somethingWentWrong } from '../../Utils/API/reply';
import { nav } from '../../Utils/routes';
import { fixedWording, replyWording, tellFailure, type Wording } from '../Shared/failures';
import { storeProfileReply } from '../Shared/profile';
import { readSetupArgs } from '../Shared/setup';

/** Whether a category's title contains the search text, in any letter case. */
export function matchesCategorySearch(category: CategoryListModel, search: string): boolean {
  return typeof category.title === 'string' && category.title.toLowerCase().includes(search.toLowerCase());
}

type LoadingHandle = ReturnType<typeof showLoadingAlert>;

/** The service's words when it refused the list; any other failure in this step's own lower-case text. */
const categoriesWording: Wording = (reply) =>
  reply.kind === 'refused' ? replyWording(reply) : 'Something went wrong';

/** The shop category step; its "Next" creates the shop. */
export class ChooseShopCategoryController implements Lifecycle {
  readonly searchController = new TextController();
  loaded = false;
  categories: CategoryListModel[] = [];
  /** The id of the picked category; null until one is picked. */
  selectedId: number | null = null;
  name = '';
  desc = '';
  address = '';
  image: File | null = null;
  /** The currency picked on the currency step, sent with the shop. */
  currencyId: number | null = null;
  /** The step's category request: its answer is dropped once the step has gone. */
  private readonly latest = new LatestRequest();
  /** True once the server has created the shop: a later "Next" only fetches the profile again. */
  private created = false;

  constructor(
    private readonly args: SetupArgs | undefined,
    readonly requestsUtils: ProjectRequestsUtils = new ProjectRequestsUtils(),
  ) {
    makeObservable<ChooseShopCategoryController, 'onCategoriesReply'>(this, {
      loaded: observable,
      categories: observableRef,
      selectedId: observable,
      selectedCategory: computed,
      selectCategory: action,
      onCategoriesReply: action,
    });
  }

  /** Reads the set-up arguments and fetches the categories. */
  onInit(): void {
    this.initData();
  }

  /** Drops the category answer still to come. */
  onClose(): void {
    this.latest.close();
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
    const reply = await this.latest.run(() => this.requestsUtils.getCategory());
    if (reply !== null) this.onCategoriesReply(reply);
  }

  private onCategoriesReply(reply: Reply<CategoryListModel[]>): void {
    if (!reply.ok) {
      tellFailure(reply, categoriesWording);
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

  /** The picked category, if any. */
  get selectedCategory(): CategoryListModel | null {
    const id = this.selectedId;
    return id === null ? null : (this.categories.find((c) => c.id === id) ?? null);
  }

  /** Picks `category` (a tap on the picked one keeps it). */
  selectCategory(category: CategoryListModel): void {
    this.selectedId = category.id;
  }

  /** Creates the shop with everything the set-up gathered, then fetches the profile. */
  async goToDashboard(): Promise<void> {
    const category = this.selectedCategory;
    if (category === null) return;
    const loading = showLoadingAlert();
    if (this.created) {
      await this.getUserData(loading);
      return;
    }
    const reply = await this.requestsUtils.completeRegister(
      this.name,
      this.desc,
      String(category.id),
      this.address,
      this.currencyId === null ? null : String(this.currencyId),
      this.image,
    );
    if (reply.ok) {
      this.created = true;
      await this.getUserData(loading);
      return;
    }
    loading.close();
    tellFailure(reply, fixedWording(somethingWentWrong));
  }

  /** Fetches the profile holding the new shop and opens the done page. */
  async getUserData(loading?: LoadingHandle): Promise<void> {
    const reply = await this.requestsUtils.getUserData();
    loading?.close();
    if (storeProfileReply(reply)) nav.replaceAll('/doneRegister');
  }
}
