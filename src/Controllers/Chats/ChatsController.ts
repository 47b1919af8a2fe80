import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import type { ChatSocket } from '../../Blocs/SocketBloc';
import type { Lifecycle } from '../../Kit';
import { LatestRequest, TextController } from '../../Kit';
import { ChatListModel } from '../../Models/Chats/chats_model';
import { NewMessageModel } from '../../Models/new_message_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { nav, type RouteResult } from '../../Utils/routes';
import { replyWording, tellFailure } from '../Shared/failures';
import { adminFirst, filterByName } from './chatRows';

/** The server operations the chats tab uses. */
export type ChatsRequests = Pick<ProjectRequestsUtils, 'getChatList'>;

/** How long after a conversation closes the list listens to the socket again. */
export const rebindDelayMs = 1000;

/**
 * The chats tab: the conversation list (admin first), its name filter, live updates
 * from the chat socket and the opening of a conversation.
 */
export class ChatsController implements Lifecycle {
  readonly api: ChatsRequests;
  readonly socket: ChatSocket;
  readonly searchController = new TextController();
  /** The conversations in display order; changed rows are replaced by updated copies. */
  chats: ChatListModel[] = [];
  /** True once an answer has been taken into `chats`; false while (re)loading. */
  loaded = false;
  /** Hands on the latest list request's answer only (a load or a reload), and none once the tab has gone. */
  private readonly latest = new LatestRequest();
  private rebindTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set while a conversation opened from the list is on screen: a second tap opens no second one. */
  private opening = false;
  /** Ends the list's subscription to incoming messages; set while it listens. */
  private unsubscribe: (() => void) | null = null;
  /**
   * Releases the tab's hold on the new-message banner: taken by a pull-to-refresh or by
   * opening a conversation, kept until the tab goes, so the list alone hears messages.
   */
  private releaseBanner: (() => void) | null = null;

  constructor(api: ChatsRequests = new ProjectRequestsUtils(), socket: ChatSocket = Blocs.socketBloc) {
    this.api = api;
    this.socket = socket;
    makeObservable<ChatsController, 'takeList' | 'replaceRow'>(this, {
      chats: observableRef,
      loaded: observable,
      shownChats: computed,
      onRefresh: action,
      clearSearchBox: action,
      takeList: action,
      replaceRow: action,
      onPrivateMessage: action,
    });
  }

  /** The rows the search leaves to show, in list order; positions are taken in this list. */
  get shownChats(): readonly ChatListModel[] {
    return filterByName(this.chats, this.searchController.text);
  }

  /** Loads the list when the tab's controller is registered. */
  onInit(): void {
    void this.initData();
  }

  /** Loads the list; a good answer shows it and starts listening to the socket. */
  async initData(): Promise<void> {
    const rows = await this.fetchRows();
    if (rows === null) return;
    this.takeList(rows, true);
    this.bindSocket();
  }

  /** Fetches the list again after a message from a sender without a row; the handlers stay as they are. */
  async reload(): Promise<void> {
    const rows = await this.fetchRows();
    if (rows !== null) this.takeList(rows, false);
  }

  /**
   * The rows of a fresh list answer; null when a later request overtook it or the tab
   * went, or after saying why there are none (in the answer's own words).
   */
  private async fetchRows(): Promise<ChatListModel[] | null> {
    const reply = await this.latest.run(() => this.api.getChatList());
    if (reply === null) return null;
    if (reply.ok) return reply.data;
    tellFailure(reply, replyWording);
    return null;
  }

  private takeList(rows: ChatListModel[], markLoaded: boolean): void {
    this.chats = adminFirst(rows);
    if (markLoaded) this.loaded = true;
  }

  /** Pull-to-refresh: the list stops listening and the banner stays off, the loading placeholder, then a fresh load. */
  onRefresh(): void {
    this.quiet();
    this.loaded = false;
    this.onInit();
  }

  /** Connects the app's socket when it is not, and subscribes the list to its messages (never twice). */
  bindSocket(): void {
    if (this.latest.closed) return;
    this.socket.ensureConnected();
    this.unbind();
    this.unsubscribe = this.socket.subscribe(this.onPrivateMessage);
  }

  /** Ends the list's subscription, if any. */
  private unbind(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Nothing announces messages: the list stops listening and the banner is held until the tab goes. */
  private quiet(): void {
    this.cancelRebind();
    this.unbind();
    this.releaseBanner ??= this.socket.holdBanner();
  }

  /** The list's handler of an incoming message: the sender's row moves up, or the list is fetched again. */
  readonly onPrivateMessage = (data: unknown): void => {
    if (this.latest.closed) return;
    const message = NewMessageModel.readEvent(data);
    if (message === null) return;
    const at = this.matchesSender(message);
    if (at < 0) {
      void this.reload();
      return;
    }
    const row = this.chats[at];
    const updated = new ChatListModel({
      ...row,
      lastMessage: message.text,
      unreadCount: (row.unreadCount ?? 0) + 1,
      lastFromMe: false,
      dateTimeLastMessage: message.createdAt ?? new Date(),
    });
    const rest = this.chats.filter((_, i) => i !== at);
    const place = rest.some((r) => r.isAdminReceiver === true) ? 1 : 0;
    this.chats = [...rest.slice(0, place), updated, ...rest.slice(place)];
  };

  /** The position in `chats` of the row of the message's sender, or -1. */
  matchesSender(message: NewMessageModel): number {
    if (message.userId === null) return -1;
    return this.chats.findIndex((r) => r.userId === message.userId);
  }

  /** Empties the search text: every row shows again. */
  clearSearchBox(): void {
    this.searchController.clear();
  }

  /**
   * Opens a conversation from the row at `index` of the shown list, with neither the
   * list nor the banner listening while it is open, writes its last message back into
   * the row, and lets the list listen again a second after the return.
   */
  async goToSingleChat(row: ChatListModel, index: number): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const opened = this.replaceRow(row, { unreadCount: 0 }) ?? row;
    this.quiet();
    let result: RouteResult<'/singleChat'> | undefined;
    try {
      result = await nav.push('/singleChat', { chat: opened, index, fromChat: true });
    } finally {
      this.opening = false;
    }
    if (this.latest.closed) return;
    if (result !== undefined) {
      this.replaceRow(opened, {
        lastFromMe: result.isMe,
        lastMessage: result.lastMessage,
        dateTimeLastMessage: result.date,
      });
    }
    this.unbind();
    this.rebindLater();
  }

  /** Replaces `row` in place by a copy with `changes`; returns the copy, or null when the row is gone. */
  private replaceRow(row: ChatListModel, changes: Partial<ChatListModel>): ChatListModel | null {
    const at = this.chats.indexOf(row);
    if (at < 0) return null;
    const copy = new ChatListModel({ ...row, ...changes });
    this.chats = this.chats.map((r, i) => (i === at ? copy : r));
    return copy;
  }

  /** Listens to the socket again one second from now. */
  rebindLater(): void {
    this.cancelRebind();
    this.rebindTimer = setTimeout(() => {
      this.rebindTimer = null;
      this.bindSocket();
    }, rebindDelayMs);
  }

  private cancelRebind(): void {
    if (this.rebindTimer !== null) clearTimeout(this.rebindTimer);
    this.rebindTimer = null;
  }

  /** The tab goes: the list stops listening and releases the banner. */
  onClose(): void {
    this.latest.close();
    this.cancelRebind();
    this.unbind();
    this.releaseBanner?.();
    this.releaseBanner = null;
  }
}
