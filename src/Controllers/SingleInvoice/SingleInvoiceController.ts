import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import { deleteAlerts } from '../../Consts/alerts';
import type { Lifecycle, StackEntry } from '../../Kit';
import {
  LatestRequest,
  showErrorSnakeBar,
  showLoadingAlert,
  showSuccessSnakeBar,
  TextController,
} from '../../Kit';
import { ChatListModel } from '../../Models/Chats/chats_model';
import { type CountryModel, matchesCountrySearch } from '../../Models/Country/country_model';
import { asReceivedText } from '../../Models/json_reader';
import { prefixedAmount, receiptPageLink, symbolPrefix } from '../../Models/Receipts/receipt_text';
import type { ReceiptAttachment, SingleReceiptModel } from '../../Models/Receipts/single_receipt_model';
import type { LocalFile } from '../../Platform/Files';
import { downloadStoredFile, type FileDownload } from '../../Utils/API/FileDownload';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { type Reply, somethingWentWrong } from '../../Utils/API/reply';
import { closeRoute, nav, type RouteArgs, type RouteResult, receiptChanged } from '../../Utils/routes';
import { failureWording, fixedWording, serverWording, tellFailure } from '../Shared/failures';
import { ReceiptFiles } from './ReceiptFiles';
import type { SheetHandle, SingleInvoiceViews } from './SingleInvoiceViews';

/** The server operations this screen uses. */
export type SingleInvoiceRequests = Pick<
  ProjectRequestsUtils,
  'getSingleReceipt' | 'changePaymentReceiptStatus' | 'getCountry' | 'assignReceipt'
>;

/** What the screen hands its controller: its views, the route's arguments and its stack entry. */
export interface SingleInvoiceInit {
  views: SingleInvoiceViews<SingleInvoiceController>;
  args?: RouteArgs['/singleInvoice'];
  entry?: StackEntry | null;
  requestsUtils?: SingleInvoiceRequests;
  download?: FileDownload;
}

/** The single receipt screen's state: the receipt, its approval, its files and its assignment to a user. */
export class SingleInvoiceController implements Lifecycle {
  receipt: SingleReceiptModel | null = null;
  rId = '';
  readonly requestsUtils: SingleInvoiceRequests;
  receiptLoaded = false;
  readonly mobileController = new TextController();
  readonly countrySearchController = new TextController();
  countries: CountryModel[] = [];
  /** The id of the country chosen in the picker; null until one is chosen from the latest list. */
  selectedCountryId: number | null = null;
  /** Set once the receipt changed on the server here; closing then asks the lists to reload. */
  changed = false;
  readonly files: ReceiptFiles;
  readonly views: SingleInvoiceViews<SingleInvoiceController>;
  /** The screen's requests: an answer that comes after the screen closed shows nothing. */
  readonly latest = new LatestRequest();
  private readonly args: RouteArgs['/singleInvoice'] | undefined;
  private readonly entry: StackEntry | null;
  private assignSheet: SheetHandle | null = null;
  private countrySheet: SheetHandle | null = null;

  constructor(init: SingleInvoiceInit) {
    this.views = init.views;
    this.args = init.args;
    this.entry = init.entry ?? null;
    this.requestsUtils = init.requestsUtils ?? new ProjectRequestsUtils();
    this.files = new ReceiptFiles(this, init.download ?? downloadStoredFile);
    makeObservable(this, {
      receipt: observableRef,
      receiptLoaded: observable,
      countries: observableRef,
      selectedCountryId: observable,
      changed: observable,
      shownCountries: computed,
      selectedCountry: computed,
      setLoaded: action,
      selectCountry: action,
    });
  }

  /** Takes "rId" from the route's arguments and loads the receipt. */
  onInit(): void {
    this.rId = this.args?.rId ?? '';
    void this.initData();
  }

  /** The screen has gone: answers still to come are dropped. */
  onClose(): void {
    this.latest.close();
  }

  /** Sets the loaded flag and, with it, the receipt shown. */
  setLoaded(loaded: boolean, receipt: SingleReceiptModel | null = this.receipt): void {
    this.receipt = receipt;
    this.receiptLoaded = loaded;
  }

  /**
   * Loads the receipt. A failed load closes the screen with the reason (a refusal's
   * "message", else "Something Went Wrong"); an ended session leaves it to the sign-out.
   */
  async initData(): Promise<void> {
    const reply = await this.latest.run(() => this.requestsUtils.getSingleReceipt(this.rId));
    if (reply === null) return;
    if (!reply.ok) {
      const text = failureWording(reply);
      if (text !== null) this.closeWith(text);
      return;
    }
    const receipt = reply.data;
    this.setLoaded(true, receipt);
    // Attachments are saved behind the shown receipt: a slow or silent download must not hold it.
    if (receipt.receiptAttachment.length > 0) void this.setFilesType();
  }

  /**
   * Loads the receipt again in place, so the screen shows what the service holds; a
   * receipt that changed makes closing ask the lists to reload, and one that has a client
   * now needs no assign sheet. A failed load leaves the screen as it is (its change's
   * message already speaks).
   */
  async refresh(): Promise<void> {
    const shown = this.receipt;
    const reply = await this.latest.run(() => this.requestsUtils.getSingleReceipt(this.rId));
    if (reply === null || !reply.ok) return;
    const receipt = reply.data;
    const moved =
      receipt.statusControl !== shown?.statusControl || (receipt.user === null) !== (shown?.user === null);
    action(() => {
      if (moved) this.changed = true;
    })();
    this.setLoaded(true, receipt);
    if (receipt.user !== null) this.closeAssignSheet();
  }

  /** Types every attachment and saves the images, one after another; resolves when all were tried. */
  setFilesType(): Promise<void> {
    return this.files.setFilesType(this.receipt?.receiptAttachment ?? []);
  }

  /** Downloads one attachment and saves it as the `n`-th image. */
  openFile(attachment: ReceiptAttachment, n: number): Promise<void> {
    return this.files.openFile(attachment, n);
  }

  /** Downloads the stored file and opens the file sheet. */
  showPreViewReceiptModal(): Promise<void> {
    return this.files.showPreViewReceiptModal();
  }

  /** Prints PDF bytes. */
  printPdf(bytes: Uint8Array): Promise<void> {
    return this.files.printPdf(bytes);
  }

  /** Prints an image on one page. */
  printImage(bytes: Uint8Array, file: LocalFile): Promise<void> {
    return this.files.printImage(bytes, file);
  }

  /** The prefix of the screen's amounts, following the merchant's currency. */
  get currencyPrefix(): string | null {
    return symbolPrefix(Blocs.userBloc.merchantCurrency, this.receipt?.currency);
  }

  /** The receipt page link shown as the QR code; null while the receipt lacks its hash. */
  get receiptLink(): string | null {
    return this.receipt ? receiptPageLink(this.receipt) : null;
  }

  /** An amount of the receipt (a text or number as received) as the screen shows it. */
  amountText(value: SingleReceiptModel['totalNet']): string {
    return prefixedAmount(asReceivedText(value), this.currencyPrefix);
  }

  /** Shows the device dialog. */
  showDeviceAlert(): void {
    this.views.openDeviceAlert(this);
  }

  /** Approves (true) or rejects (false) the pending receipt after confirmation, then reloads it. */
  async showChangeReceiptPaymentStatus(approve: boolean): Promise<void> {
    const confirmed = await this.views.confirm(
      approve ? deleteAlerts.approveReceipt : deleteAlerts.rejectReceipt,
    );
    if (confirmed !== true) return;
    const id =
      this.receipt?.id !== null && this.receipt?.id !== undefined ? String(this.receipt.id) : this.rId;
    const loading = showLoadingAlert();
    const reply = await this.latest.whileOpen(
      this.requestsUtils.changePaymentReceiptStatus(id, approve ? 'approved' : 'returned'),
    );
    loading.close();
    if (reply !== null) this.afterChange(reply);
  }

  /** Opens the conversation with the receipt's client, with the banner off while it is shown. */
  async startChat(): Promise<void> {
    const receipt = this.receipt;
    if (!receipt?.user) {
      showErrorSnakeBar('This receipt has no client to chat with yet');
      return;
    }
    const chat = new ChatListModel({
      id: 1,
      avatar: receipt.user?.avatar ?? null,
      name: receipt.user?.fullname ?? null,
      userId: receipt.userId,
      isAdminReceiver: false,
    });
    const release = Blocs.socketBloc.holdBanner();
    try {
      await nav.push('/singleChat', { chat, index: 1, fromChat: false });
    } finally {
      release();
    }
  }

  /** The "Assign Receipt" button: a fresh number and a fresh country list, then the assign sheet. */
  async getCountry(): Promise<void> {
    this.mobileController.clear();
    const loading = showLoadingAlert();
    const reply = await this.latest.whileOpen(this.requestsUtils.getCountry());
    loading.close();
    if (reply === null) return;
    if (!reply.ok) {
      // A refusal opens nothing, silently.
      if (reply.kind !== 'refused') tellFailure(reply, fixedWording(somethingWentWrong));
      return;
    }
    this.setCountries(reply.data);
    this.assignReceipt();
  }

  private setCountries(list: CountryModel[]): void {
    action(() => {
      this.countries = list;
      this.selectedCountryId = null;
    })();
  }

  /** Opens the assign sheet. */
  assignReceipt(): void {
    this.assignSheet = this.views.openAssignSheet(this);
  }

  /** Opens the country picker with an empty search. */
  showCountryModal(): void {
    this.countrySearchController.clear();
    this.countrySheet = this.views.openCountryPicker(this);
  }

  /** Chooses `country` and closes the picker. */
  selectCountry(country: CountryModel): void {
    this.selectedCountryId = country.id;
    this.countrySheet?.close();
  }

  /** Empties the picker's search. */
  clearSearchBox(): void {
    this.countrySearchController.clear();
  }

  /** The countries that pass the picker's search, in the order received. */
  get shownCountries(): CountryModel[] {
    const search = this.countrySearchController.text;
    return this.countries.filter((c) => matchesCountrySearch(c, search));
  }

  /** The chosen country, if any. */
  get selectedCountry(): CountryModel | null {
    const id = this.selectedCountryId;
    return id === null ? null : (this.countries.find((c) => c.id === id) ?? null);
  }

  /**
   * The sheet's "Assign": needs a country, asks for confirmation, sends and reloads. The
   * sheet stays open under the loading dialog and closes once the service agreed, so a
   * refused number is still there to correct.
   */
  async assignRequest(): Promise<void> {
    const country = this.selectedCountry;
    if (country === null || country.phonecode === null) {
      showErrorSnakeBar('Please Select Your Country');
      return;
    }
    const confirmed = await this.views.confirm(deleteAlerts.assignReceipt);
    if (confirmed !== true) return;
    const loading = showLoadingAlert();
    const reply = await this.latest.whileOpen(
      this.requestsUtils.assignReceipt(String(country.phonecode), this.mobileController.text, this.rId),
    );
    loading.close();
    if (reply === null) return;
    if (reply.ok) this.closeAssignSheet();
    this.afterChange(reply);
  }

  private closeAssignSheet(): void {
    this.assignSheet?.close();
    this.assignSheet = null;
  }

  /**
   * After a change: its failure shows the server's "message" (of any status) or "Something
   * Went Wrong", and the receipt is loaded again behind it: a change whose answer was lost
   * on the way, or made already, may stand all the same.
   */
  private afterChange(reply: Reply<null>): void {
    if (!reply.ok) {
      // Nothing is told after the end of the session, and nothing is reloaded behind it.
      if (tellFailure(reply, serverWording()) !== null) void this.refresh();
      return;
    }
    if (reply.serverMessage) showSuccessSnakeBar(reply.serverMessage);
    action(() => {
      this.changed = true;
    })();
    this.setLoaded(false);
    void this.initData();
  }

  /** The result this screen closes with: `receiptChanged` once the receipt changed here, so its opener reloads. */
  get closeResult(): RouteResult<'/singleInvoice'> | undefined {
    return this.changed ? receiptChanged : undefined;
  }

  /** The back button: closes the screen (its controller goes with it). */
  back(): void {
    closeRoute('/singleInvoice', this.entry, this.closeResult);
  }

  private closeWith(message: string): void {
    this.back();
    showErrorSnakeBar(message);
  }
}
