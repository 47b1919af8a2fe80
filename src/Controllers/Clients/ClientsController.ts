import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../Kit';
import { LatestRequest, TextController } from '../../Kit';
import type { ClientListModel } from '../../Models/Client/client_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Reply } from '../../Utils/API/reply';
import { goToSingleClient } from '../Shared/clients';
import { replyWording, tellFailure } from '../Shared/failures';

/** The server operation the clients tab uses. */
export interface ClientsRequests {
  getClientsList(): Promise<Reply<ClientListModel[]>>;
}

/** The clients tab: the shop's clients, their name filter and the opening of a client. */
export class ClientsController implements Lifecycle {
  readonly api: ClientsRequests;
  readonly searchController = new TextController();
  /** The clients of the last good load, in the server's order. */
  clients: ClientListModel[] = [];
  /** True once a load has succeeded; false again while a refresh runs. */
  loaded = false;
  /** What the last load's failure said, until a new load starts; null otherwise. */
  failure: string | null = null;
  /** Hands on the latest load's answer only, and none once the tab has gone. */
  private readonly latest = new LatestRequest();

  constructor(api: ClientsRequests = new ProjectRequestsUtils()) {
    this.api = api;
    makeObservable(this, {
      clients: observableRef,
      loaded: observable,
      failure: observable,
      shownClients: computed,
      initData: action,
      onClientsReply: action,
      onRefresh: action,
      clearSearchBox: action,
    });
  }

  /** The clients the name filter leaves, in list order; grid positions are taken in this list. */
  get shownClients(): readonly ClientListModel[] {
    const text = this.searchController.text;
    if (text === '') return this.clients;
    return this.clients.filter((c) => matchesClientSearch(c, text));
  }

  /** Loads the list when the tab's controller is registered. */
  onInit(): void {
    this.initData();
  }

  /** Drops the answers still to come once the tab has gone. */
  onClose(): void {
    this.latest.close();
  }

  /** Sends the list request; its answer goes to `onClientsReply` unless a later load overtook it or the tab went. */
  initData(): void {
    this.failure = null;
    void this.latest
      .run(() => this.api.getClientsList())
      .then((reply) => {
        if (reply !== null) this.onClientsReply(reply);
      });
  }

  /** A good answer replaces the list; a failure is said, and the grid offers a pull to try again. */
  onClientsReply(reply: Reply<ClientListModel[]>): void {
    if (reply.ok) {
      this.clients = reply.data;
      this.loaded = true;
      return;
    }
    this.failure = tellFailure(reply, replyWording);
  }

  /** Pull-to-refresh: the loading animation at once, then a fresh load (the search text stays). */
  onRefresh(): void {
    this.loaded = false;
    this.onInit();
  }

  /** Empties the search box: the whole list shows again. */
  clearSearchBox(): void {
    this.searchController.clear();
  }

  /** Opens the client of the card at grid position `index`. */
  goToSingleClient(client: ClientListModel, index: number): void {
    goToSingleClient(client, index);
  }
}

/** The clients tab's name filter: the name holds the text, ignoring case (the text as typed). */
function matchesClientSearch(client: Pick<ClientListModel, 'fullname'>, text: string): boolean {
  return client.fullname.toLowerCase().includes(text.toLowerCase());
}
