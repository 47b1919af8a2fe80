import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import type { Lifecycle, StackEntry } from '../../Kit';
import { LatestRequest, TextController } from '../../Kit';
import { ChatListModel } from '../../Models/Chats/chats_model';
import type { ClientListModel } from '../../Models/Client/client_model';
import type { SingleClientModel } from '../../Models/Client/single_client_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Reply } from '../../Utils/API/reply';
import { closeRoute, nav, type RouteArgs, receiptChanged } from '../../Utils/routes';
import { serverWording, tellFailure } from '../Shared/failures';
import { startAgainFromSplash } from '../Shared/startAgain';
import { matchesClientReceipt, withStatus } from './clientReceipts';

/** The server operation the client screen uses. */
export interface SingleClientRequests {
  getSingleClient(userId: string): Promise<Reply<SingleClientModel[]>>;
}

/** The arguments the client screen is opened with. */
export type SingleClientArgs = RouteArgs['/singleClient'];

/**
 * One client: the client's receipts in three lists (all, returned, pending), the
 * search over them, and the ways into a receipt and into the conversation.
 */
export class SingleClientController implements Lifecycle {
  client: ClientListModel | null = null;
  /** The opening card's grid position: the avatar's hero tag and the conversation's. */
  index = 0;
  readonly searchController = new TextController();
  readonly api: SingleClientRequests;
  loaded = false;
  /** What the last load's failure said, until a new load starts; null otherwise. */
  failure: string | null = null;
  receipts: SingleClientModel[] = [];
  shownReceipts: SingleClientModel[] = [];
  shownPending: SingleClientModel[] = [];
  shownReturned: SingleClientModel[] = [];
  private readonly args: SingleClientArgs | undefined;
  private readonly entry: StackEntry | null;
  /** Hands on the latest load's answer only, and none once the screen has gone. */
  private readonly latest = new LatestRequest();
  /** Set while the conversation opened from here is on screen: a second tap opens no second one. */
  private chatOpen = false;

  constructor(
    args: SingleClientArgs | undefined,
    entry: StackEntry | null = null,
    api: SingleClientRequests = new ProjectRequestsUtils(),
  ) {
    this.args = args;
    this.entry = entry;
    this.api = api;
    makeObservable<SingleClientController, 'showAll'>(this, {
      client: observableRef,
      loaded: observable,
      failure: observable,
      receipts: observableRef,
      shownReceipts: observableRef,
      pendingReceipts: computed,
      shownPending: observableRef,
      returnedReceipts: computed,
      shownReturned: observableRef,
      initData: action,
      getSingleClientData: action,
      onReceiptsReply: action,
      searchInvoice: action,
      clearSearchBox: action,
      showAll: action,
    });
  }

  /** The loaded receipts still pending, in the answer's order. */
  get pendingReceipts(): SingleClientModel[] {
    return withStatus(this.receipts, 'pending');
  }

  /** The loaded receipts that were returned, in the answer's order. */
  get returnedReceipts(): SingleClientModel[] {
    return withStatus(this.receipts, 'returned');
  }

  /** Takes the arguments and loads the receipts when the screen registers the controller. */
  onInit(): void {
    this.initData();
  }

  /** Drops the answers still to come: a screen left before its receipts came says nothing. */
  onClose(): void {
    this.latest.close();
  }

  /**
   * Reads the route arguments and loads. Without them (the page was rebuilt from
   * nothing) there is no client to show: the app starts again from its splash.
   */
  initData(): void {
    if (!this.args) {
      startAgainFromSplash();
      return;
    }
    this.client = this.args.client;
    this.index = this.args.index;
    this.getSingleClientData();
  }

  /**
   * Sends the client's id as text; the answer goes to `onReceiptsReply` unless a later
   * load overtook it or the screen has gone.
   */
  getSingleClientData(): void {
    const client = this.client;
    if (!client) return;
    this.failure = null;
    void this.latest
      .run(() => this.api.getSingleClient(String(client.id ?? '')))
      .then((reply) => {
        if (reply !== null) this.onReceiptsReply(reply);
      });
  }

  /** A good answer fills the three lists and shows all receipts, whatever the search box holds. */
  onReceiptsReply(reply: Reply<SingleClientModel[]>): void {
    if (reply.ok) {
      this.receipts = reply.data;
      this.showAll();
      this.loaded = true;
      return;
    }
    this.failure = tellFailure(reply, serverWording());
  }

  /** A pull on a failed load: the loading animation, then the load again. */
  retry(): void {
    this.loaded = false;
    this.getSingleClientData();
  }

  /** Filters the three shown lists by the search text; an empty text shows every receipt. */
  searchInvoice(): void {
    const text = this.searchController.text;
    if (text === '') {
      this.showAll();
      return;
    }
    const pick = (list: SingleClientModel[]) => list.filter((r) => matchesClientReceipt(r, text));
    this.shownReceipts = pick(this.receipts);
    this.shownReturned = pick(this.returnedReceipts);
    this.shownPending = pick(this.pendingReceipts);
  }

  /** Empties the search box and shows every receipt again. */
  clearSearchBox(): void {
    this.searchController.clear();
    this.showAll();
  }

  private showAll(): void {
    this.shownReceipts = this.receipts;
    this.shownReturned = this.returnedReceipts;
    this.shownPending = this.pendingReceipts;
  }

  /** Opens a receipt; when it closes saying the receipt changed, the client's receipts load again. */
  async goToSingleInvoice(receipt: SingleClientModel): Promise<void> {
    const result = await nav.push('/singleInvoice', { rId: String(receipt.id ?? '') });
    if (result === receiptChanged && !this.latest.closed) this.retry();
  }

  /**
   * Opens the conversation with the client. The new-message banner stays off while it
   * is open, and comes back when it closes.
   */
  async goToSingleChat(): Promise<void> {
    const client = this.client;
    if (!client || this.chatOpen) return;
    this.chatOpen = true;
    const chat = new ChatListModel({
      id: client.id,
      userId: client.id,
      avatar: client.avatar,
      name: client.fullname,
      isAdminReceiver: false,
      lastFromMe: false,
    });
    const release = Blocs.socketBloc.holdBanner();
    try {
      await nav.push('/singleChat', { chat, index: this.index, fromChat: false });
    } finally {
      release();
      this.chatOpen = false;
    }
  }

  /** The back arrow: leaves without a result (the controller goes with the screen). */
  back(): void {
    closeRoute('/singleClient', this.entry);
  }
}
