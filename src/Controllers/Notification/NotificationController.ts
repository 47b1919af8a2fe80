import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle, StackEntry } from '../../Kit';
import { LatestRequest } from '../../Kit';
import type { NotificationListModel } from '../../Models/Notifications/notification_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Reply } from '../../Utils/API/reply';
import { closeRoute, nav } from '../../Utils/routes';
import { StorageUtils } from '../../Utils/StorageUtils';
import { replyWording, tellFailure } from '../Shared/failures';

/** The server operation the notification list uses. */
export interface NotificationRequests {
  getNotifications(): Promise<Reply<NotificationListModel[]>>;
}

/**
 * The notification list. A good load stores how many notices it holds, which the
 * dashboard compares at its next start to raise its badge.
 */
export class NotificationController implements Lifecycle {
  notifications: NotificationListModel[] = [];
  readonly api: NotificationRequests;
  /** True once the list has loaded and its count is stored. */
  loaded = false;
  /** What the load's failure said; null otherwise. */
  failure: string | null = null;
  private readonly entry: StackEntry | null;
  /** Hands on the latest load's answer only, and none once the screen has gone. */
  private readonly latest = new LatestRequest();

  constructor(entry: StackEntry | null = null, api: NotificationRequests = new ProjectRequestsUtils()) {
    this.entry = entry;
    this.api = api;
    makeObservable<NotificationController, 'show'>(this, {
      notifications: observableRef,
      loaded: observable,
      failure: observable,
      initData: action,
      onNotificationsReply: action,
      show: action,
    });
  }

  /** Loads the list when the screen registers the controller. */
  onInit(): void {
    this.initData();
  }

  /** Drops the answers still to come: a list left before it came stores and says nothing. */
  onClose(): void {
    this.latest.close();
  }

  /**
   * Sends the list request; its answer goes to `onNotificationsReply` unless a later load
   * overtook it or the screen has gone.
   */
  initData(): void {
    this.failure = null;
    void this.latest
      .run(() => this.api.getNotifications())
      .then((reply) => {
        if (reply !== null) return this.onNotificationsReply(reply);
      });
  }

  /**
   * A good answer: the notices, their number written under "notif" (awaited), then the
   * list. A failure says why and stores nothing (the bell's 0 stays).
   */
  async onNotificationsReply(reply: Reply<NotificationListModel[]>): Promise<void> {
    if (!reply.ok) {
      this.failure = tellFailure(reply, replyWording);
      return;
    }
    this.notifications = reply.data;
    await StorageUtils.setNotificationLength(reply.data.length);
    this.show();
  }

  private show(): void {
    this.loaded = true;
  }

  /** A pull on a failed load: the loading animation, then the load again. */
  retry(): void {
    this.initData();
  }

  /** Opens one notice; nothing waits for it to close. */
  goToSingleNotification(notif: NotificationListModel): void {
    void nav.push('/singleNotification', { notif });
  }

  /** The back arrow: leaves the list (the controller goes with the screen). */
  back(): void {
    closeRoute('/notification', this.entry);
  }
}
