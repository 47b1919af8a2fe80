import { action, makeObservable, observable } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import type { ChatSocket } from '../../Blocs/SocketBloc';
import type { Lifecycle, StackEntry } from '../../Kit';
import { LatestRequest, showErrorSnakeBar, TextController } from '../../Kit';
import type { SingleChatResult } from '../../Models/Chats/chat_result';
import { ChatListModel } from '../../Models/Chats/chats_model';
import { SingleChatModel } from '../../Models/Chats/message_model';
import { NewMessageModel } from '../../Models/new_message_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Failure, Reply } from '../../Utils/API/reply';
import { closeRoute, type RouteArgs } from '../../Utils/routes';
import { fixedWording, replyWording, serverWording, tellFailure } from '../Shared/failures';
import { ScrollController } from './ScrollController';

/** The server operations the conversation screen uses. */
export type SingleChatRequests = Pick<
  ProjectRequestsUtils,
  'getSingleChat' | 'getSingleChatUser' | 'sendMessage' | 'sendMessageToAdmin'
>;

/** What the screen hands its controller: the route's arguments and its stack entry. */
export interface SingleChatInit {
  args?: RouteArgs['/singleChat'];
  entry?: StackEntry | null;
  api?: SingleChatRequests;
  socket?: ChatSocket;
}

/** Where a message of the merchant stands: on its way, or refused. Delivered ones have none. */
export type SendState = 'sending' | 'failed';

/** The refusal the server gives for a conversation that is not the merchant's. */
export const noAccessMessage = 'Conversation not found or you do not have access.';

/** The pause before a loaded conversation scrolls to its end, and before an empty new one shows. */
export const historyDelayMs = 1000;
/** The pause before the list scrolls after a message to the admin. */
export const adminScrollDelayMs = 500;

/**
 * One conversation: its history by conversation id or by the other party, live messages
 * from the chat socket, and sending through the service.
 */
export class SingleChatController implements Lifecycle {
  readonly messageController = new TextController();
  readonly api: SingleChatRequests;
  readonly socket: ChatSocket;
  chat = new ChatListModel();
  index = 0;
  fromChat = false;
  /** False until the history is shown. */
  loaded = false;
  readonly scrollController = new ScrollController();
  messages: SingleChatModel[] = [];
  /** The state of each of the merchant's messages not yet delivered. */
  readonly sendStates = observable.map<SingleChatModel, SendState>();
  /** Why the history could not be shown, or null. */
  loadError: string | null = null;
  /** Whether live messages are matched by the conversation id (else by the sender). */
  private byConversation = false;
  /** Hands on the history's answer unless the screen has gone; `closed` also stops timers and live messages. */
  private readonly latest = new LatestRequest();
  /** The signed-in merchant's id: the messages sent by it are the merchant's own. */
  private readonly myId: number | null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Ends the conversation's subscription to incoming messages; set while it listens. */
  private unsubscribe: (() => void) | null = null;
  private readonly args: RouteArgs['/singleChat'] | undefined;
  private readonly entry: StackEntry | null;

  constructor(init: SingleChatInit = {}) {
    this.args = init.args;
    this.entry = init.entry ?? null;
    this.api = init.api ?? new ProjectRequestsUtils();
    this.socket = init.socket ?? Blocs.socketBloc;
    this.myId = Blocs.userBloc.userModel?.user?.id ?? null;
    makeObservable<SingleChatController, 'showHistory' | 'failHistory' | 'setSendState'>(this, {
      loaded: observable,
      messages: observable,
      loadError: observable,
      showHistory: action,
      failHistory: action,
      setSendState: action,
      showEmptyHistory: action,
      addMessage: action,
      onPrivateMessage: action,
    });
  }

  /** Reads the route's arguments and loads the history. */
  onInit(): void {
    this.initData();
  }

  /** Takes "chat", "index" and "fromChat" and loads the history the way they ask. */
  initData(): void {
    const args = this.args;
    if (args !== undefined) {
      this.chat = args.chat;
      this.index = args.index;
      this.fromChat = args.fromChat;
    }
    const id = this.chat.id;
    if (id !== null && id < 0) {
      this.later(() => this.showEmptyHistory(), historyDelayMs);
    } else if (this.fromChat && id !== null) {
      this.byConversation = true;
      void this.initChatData(id);
    } else {
      void this.initChatDataUser();
    }
  }

  /** A conversation not started yet: no messages, ready to write. */
  showEmptyHistory(): void {
    this.messages = [];
    this.loaded = true;
  }

  /** Whether the merchant wrote `message`. */
  isMine(message: SingleChatModel): boolean {
    return message.sentBy(this.myId);
  }

  /** The history by conversation id; a refusal of access closes the screen, other failures say so. */
  async initChatData(id: number): Promise<void> {
    const reply = await this.latest.run(() => this.api.getSingleChat(String(id)));
    if (reply === null) return;
    if (reply.ok) {
      this.showHistory(reply.data);
      return;
    }
    if (refusesAccess(reply)) {
      this.close(undefined);
      tellFailure(reply, serverWording());
      return;
    }
    this.failHistory(reply, false);
  }

  /** The history with the other party; on failure the conversation still opens for writing. */
  async initChatDataUser(): Promise<void> {
    const reply = await this.latest.run(() => this.api.getSingleChatUser(String(this.chat.userId ?? '')));
    if (reply === null) return;
    if (reply.ok) this.showHistory(reply.data);
    else this.failHistory(reply, true);
  }

  private showHistory(messages: SingleChatModel[]): void {
    this.messages = messages;
    this.loadError = null;
    this.loaded = true;
    this.bindSocket();
    if (messages.length > 0) this.later(() => this.scrollDown(), historyDelayMs);
  }

  /**
   * Says why the history failed, in the answer's own words, and shows it where the messages
   * would be; `writable` opens the input box and the live handler anyway. After the end of
   * the session nothing is said or opened: the sign-out is leaving the screen.
   */
  private failHistory(reply: Failure, writable: boolean): void {
    const reason = tellFailure(reply, replyWording);
    if (reason === null) return;
    this.loadError = reason;
    if (!writable) return;
    this.messages = [];
    this.loaded = true;
    this.bindSocket();
  }

  /** Subscribes this conversation to the app's socket, once (it does not connect it). */
  bindSocket(): void {
    if (this.latest.closed) return;
    this.unbind();
    this.unsubscribe = this.socket.subscribe(this.onPrivateMessage);
  }

  /** Ends the conversation's subscription, if any. */
  private unbind(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Whether an incoming message belongs to this conversation. */
  belongs(message: NewMessageModel): boolean {
    if (this.byConversation) return message.conversationId === String(this.chat.id);
    return message.userId !== null && message.userId === this.chat.userId;
  }

  /** The conversation's handler: a message of this conversation is appended and scrolled to. */
  readonly onPrivateMessage = (data: unknown): void => {
    if (this.latest.closed) return;
    const message = NewMessageModel.readEvent(data);
    if (message === null) return;
    if (!this.belongs(message)) return;
    this.messages.push(
      new SingleChatModel({
        fromId: message.userId,
        message: message.text,
        createdAt: message.createdAt ?? new Date(),
      }),
    );
    this.scrollDown();
  };

  /**
   * The send button: the trimmed text is shown at once and sent; the field loses only
   * that text, so what is typed while it is on its way stays.
   */
  addMessage(): void {
    try {
      const text = this.messageController.text.trim();
      if (text === '') {
        showErrorSnakeBar('Message cannot be empty');
        return;
      }
      const message = new SingleChatModel({ fromId: this.myId, message: text, createdAt: new Date() });
      this.messages.push(message);
      this.sendStates.set(message, 'sending');
      this.messageController.clear();
      void this.sendMessage(text, message);
    } catch (error) {
      showErrorSnakeBar(`Failed to add message: ${errorText(error)}`);
    }
  }

  /** Sends `text` to the admin or to the other party and marks `message` delivered or not sent. */
  async sendMessage(text: string, message?: SingleChatModel): Promise<void> {
    const admin = this.chat.isAdminReceiver === true;
    let reply: Reply<null>;
    try {
      // The routines never throw; a fault in one still marks the message, not the screen.
      reply = admin
        ? await this.api.sendMessageToAdmin(text)
        : await this.api.sendMessage(text, String(this.chat.userId ?? ''));
    } catch (error) {
      this.setSendState(message, 'failed');
      showErrorSnakeBar(`Error while sending message: ${errorText(error)}`);
      return;
    }
    if (!reply.ok) {
      this.setSendState(message, 'failed');
      tellFailure(reply, fixedWording(admin ? 'Failed to send message as admin' : 'Failed to send message'));
      return;
    }
    this.setSendState(message, null);
    if (admin && this.messages.length > 0) this.later(() => this.scrollDown(), adminScrollDelayMs);
  }

  private setSendState(message: SingleChatModel | undefined, state: SendState | null): void {
    if (!message) return;
    if (state === null) this.sendStates.delete(message);
    else this.sendStates.set(message, state);
  }

  /** Scrolls to the newest message, a little past the end; nothing once the screen has closed. */
  scrollDown(): void {
    if (this.latest.closed || this.messages.length === 0 || !this.scrollController.hasClients) return;
    this.scrollController.animateToEnd(window.innerHeight * 0.1);
  }

  /**
   * What closing by the back button returns, for a client row of the chats tab: the last
   * message the service holds. One refused, or still on its way (it may yet be refused),
   * is left out, so the row never shows as sent what was not.
   */
  closeResult(): SingleChatResult | undefined {
    const last = this.messages.findLast((m) => !this.sendStates.has(m));
    if (this.chat.isAdminReceiver === true || !this.fromChat || !last) return undefined;
    return { lastMessage: last.message, isMe: this.isMine(last), date: last.createdAt };
  }

  /** The back button: the conversation stops listening, then the screen closes with its result. */
  onBack(): void {
    this.unbind();
    this.close(this.closeResult());
  }

  private close(result: SingleChatResult | undefined): void {
    closeRoute('/singleChat', this.entry, result);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.latest.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The screen has gone: its timers stop and it stops listening. */
  onClose(): void {
    this.latest.close();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.unbind();
  }
}

/** Whether the service refused the conversation as not the merchant's (its own words, with an error status). */
function refusesAccess(reply: Failure): boolean {
  return reply.kind === 'status' && reply.serverMessage === noAccessMessage;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
