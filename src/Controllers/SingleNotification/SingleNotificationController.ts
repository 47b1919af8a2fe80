import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle, StackEntry } from '../../Kit';
import { LatestRequest } from '../../Kit';
import type { NotificationListModel } from '../../Models/Notifications/notification_model';
import type { SingleNotificationModel } from '../../Models/Notifications/single_notification_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Reply } from '../../Utils/API/reply';
import { closeRoute, type RouteArgs } from '../../Utils/routes';
import { serverWording, tellFailure } from '../Shared/failures';
import { startAgainFromSplash } from '../Shared/startAgain';

/** The server operation the notice screen uses. */
export interface SingleNotificationRequests {
  getSingleNotification(notificationId: string): Promise<Reply<SingleNotificationModel>>;
}

/** One notice, fetched anew each time its screen opens. */
export class SingleNotificationController implements Lifecycle {
  /** The notice of the list that was tapped. */
  entry: NotificationListModel | null = null;
  readonly api: SingleNotificationRequests;
  loaded = false;
  model: SingleNotificationModel | null = null;
  /** What the load's failure said; null otherwise. */
  failure: string | null = null;
  private readonly args: RouteArgs['/singleNotification'] | undefined;
  private readonly page: StackEntry | null;
  /** Hands on the latest fetch's answer only, and none once the screen has gone. */
  private readonly latest = new LatestRequest();

  constructor(
    args: RouteArgs['/singleNotification'] | undefined,
    page: StackEntry | null = null,
    api: SingleNotificationRequests = new ProjectRequestsUtils(),
  ) {
    this.args = args;
    this.page = page;
    this.api = api;
    makeObservable(this, {
      loaded: observable,
      model: observableRef,
      failure: observable,
      initData: action,
      onNotificationReply: action,
    });
  }

  /** Loads the notice when the screen registers the controller. */
  onInit(): void {
    this.initData();
  }

  /** Drops the answers still to come: a notice left before it came says nothing. */
  onClose(): void {
    this.latest.close();
  }

  /**
   * Takes the tapped notice and fetches it by id. Without arguments (the page was
   * rebuilt from nothing) the app starts again from its splash.
   */
  initData(): void {
    if (!this.args) {
      startAgainFromSplash();
      return;
    }
    const notice = this.args.notif;
    this.entry = notice;
    this.failure = null;
    void this.latest
      .run(() => this.api.getSingleNotification(String(notice.id ?? '')))
      .then((reply) => {
        if (reply !== null) this.onNotificationReply(reply);
      });
  }

  /** A good answer shows the notice's message; any other says the server's words. */
  onNotificationReply(reply: Reply<SingleNotificationModel>): void {
    if (reply.ok) {
      this.model = reply.data;
      this.loaded = true;
      return;
    }
    this.failure = tellFailure(reply, serverWording());
  }

  /** "Try again" after a failure: the loading animation, then the notice is fetched again. */
  retry(): void {
    this.initData();
  }

  /** The back arrow: leaves the notice (the controller goes with the screen). */
  back(): void {
    closeRoute('/singleNotification', this.page);
  }
}
