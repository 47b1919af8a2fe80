import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../Kit';
import { LatestRequest, showErrorSnakeBar, TextController } from '../../Kit';
import type { ClientListModel } from '../../Models/Client/client_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Reply } from '../../Utils/API/reply';
import { goToSingleClient } from '../Shared/clients';
import { serverWording, tellFailure } from '../Shared/failures';

/** The server operation the client search uses. */
export interface SearchClientRequests {
  searchClient(fullname: string, mobile: string, email: string): Promise<Reply<ClientListModel[]>>;
}

/** The text shown when the Search button is pressed with three empty fields. */
export const fillOneValue = 'You must fill in at least one of the values.';

/** The client search: three fields sent to the server, one search at a time, and its results. */
export class SearchClientController implements Lifecycle {
  readonly api: SearchClientRequests;
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly emailController = new TextController();
  /** False while a search request runs. */
  ready = true;
  /** The clients of the last good search, in the server's order. */
  results: ClientListModel[] = [];
  /** Hands on the search's answer unless the screen has gone. */
  private readonly latest = new LatestRequest();

  constructor(api: SearchClientRequests = new ProjectRequestsUtils()) {
    this.api = api;
    makeObservable(this, {
      ready: observable,
      results: observableRef,
      startSearch: action,
      onSearchReply: action,
    });
  }

  /** Drops the answer still to come: a screen left before its results came says nothing. */
  onClose(): void {
    this.latest.close();
  }

  /** Empties the name field. */
  clearSearchBoxName(): void {
    this.nameController.clear();
  }

  /** Empties the phone field. */
  clearSearchBoxPhone(): void {
    this.phoneController.clear();
  }

  /** Empties the e-mail field. */
  clearSearchBoxEmail(): void {
    this.emailController.clear();
  }

  /**
   * The Search button: ignored while a search runs; three empty fields are refused
   * (spaces count as filled); otherwise the texts go as typed.
   */
  startSearch(): void {
    if (!this.ready) return;
    const name = this.nameController.text;
    const phone = this.phoneController.text;
    const email = this.emailController.text;
    if (name === '' && phone === '' && email === '') {
      showErrorSnakeBar(fillOneValue);
      return;
    }
    this.ready = false;
    void this.latest
      .run(() => this.api.searchClient(name, phone, email))
      .then((reply) => {
        if (reply !== null) this.onSearchReply(reply);
      });
  }

  /** A good answer replaces the results; a failure keeps them and says why. The button works again either way. */
  onSearchReply(reply: Reply<ClientListModel[]>): void {
    this.ready = true;
    if (reply.ok) {
      this.results = reply.data;
      return;
    }
    tellFailure(reply, serverWording());
  }

  /** Opens the client of the result at grid position `index`. */
  goToSingleClient(client: ClientListModel, index: number): void {
    goToSingleClient(client, index);
  }
}
