import { action, makeObservable, observable, observableRef } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import { signOut } from '../../Blocs/session';
import { type AppDialogs, deleteAlerts } from '../../Consts/alerts';
import { controllers, LatestRequest, type Lifecycle } from '../../Kit';
import type { NotificationListModel } from '../../Models/Notifications/notification_model';
import { BottomNavModel } from '../../Models/View/BottomNavModel';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import type { Reply } from '../../Utils/API/reply';
import { nav } from '../../Utils/routes';
import { StorageUtils } from '../../Utils/StorageUtils';
import { serverWording, tellFailure } from '../Shared/failures';
import { exitApp } from './exitApp';
import { tabControllers } from './tabControllers';

/** The tab titles, by `currentIndex`. */
export const tabTitles = ['Invoices', 'Clients', 'Chats', 'Reports'] as const;

/** The tab a `currentIndex` stands for: any value above 2 is the reports tab. */
export function tabOf(index: number): 0 | 1 | 2 | 3 {
  return index <= 0 ? 0 : index >= 3 ? 3 : (index as 1 | 2);
}

/**
 * The dashboard shell: the tab shown, the bell's badge, the drawer, and the
 * tab-change rules for the tab controllers and the chat socket's handlers.
 */
export class DashboardController implements Lifecycle {
  readonly api = new ProjectRequestsUtils();
  currentIndex = 0;
  notifications: NotificationListModel[] = [];
  hasNewNotification = false;
  drawerOpen = false;
  readonly bottomItems: readonly BottomNavModel[] = [
    new BottomNavModel(0, 'Invoices', 'assets/images/Icons/invoiceIcon.svg'),
    new BottomNavModel(1, 'Clients', 'assets/images/Icons/clientsIcon.svg'),
    new BottomNavModel(2, 'Chats', 'assets/images/Icons/chatIcon.svg'),
    new BottomNavModel(3, 'Reports', 'assets/images/Icons/reportIcon.svg'),
  ];
  /** Bumped on every tab change: the app bar, the body and the bottom bar redraw from it. */
  navigationBar = 0;
  /** Ends the hold that keeps the new-message banner off while the reports tab is shown. */
  private bannerHold: (() => void) | null = null;
  /** The notices' request: an answer that comes after the bell or after the dashboard closed changes nothing. */
  private readonly latest = new LatestRequest();

  constructor(private readonly dialogs: AppDialogs) {
    makeObservable<DashboardController, 'raiseBadge'>(this, {
      currentIndex: observable,
      hasNewNotification: observable,
      drawerOpen: observable,
      navigationBar: observable,
      notifications: observableRef,
      changeNavigation: action,
      goToNotification: action,
      openDrawer: action,
      closeDrawer: action,
      raiseBadge: action,
    });
  }

  /** Starts the notification fetch and the chat connection. */
  onInit(): void {
    this.initData();
  }

  /** The dashboard has gone: the banner is given back and the notices' answer still to come is dropped. */
  onClose(): void {
    this.releaseBanner();
    this.latest.close();
  }

  /** Gives the banner back: a hold left behind would keep it off after the next sign-in. */
  private releaseBanner(): void {
    this.bannerHold?.();
    this.bannerHold = null;
  }

  /** Fetches the notices for the badge and, without waiting, connects the chat socket. */
  initData(): void {
    void this.getNotification();
    void Blocs.socketBloc.connectToSocket();
  }

  /**
   * Fetches the notices at the start; their answer decides the badge unless the bell
   * was tapped meanwhile (or the dashboard closed).
   */
  async getNotification(): Promise<void> {
    const current = this.latest.begin();
    const reply = await this.api.getNotifications();
    if (current()) await this.onNotificationsReply(reply, current);
  }

  /**
   * The badge rule: a list ("status" 1) that is not empty and differs from the stored
   * count. A failure shows the server's non-empty "message" where the answer has one,
   * "Something Went Wrong" otherwise, and nothing after an ended session. `current`
   * turns false when the bell is tapped: from then on the merchant's reading is newer
   * than this answer, which stores and raises nothing.
   */
  async onNotificationsReply(
    reply: Reply<NotificationListModel[]>,
    current: () => boolean = () => true,
  ): Promise<void> {
    if (!reply.ok) {
      tellFailure(reply, serverWording());
      return;
    }
    const list = reply.data;
    this.notifications = list;
    if (list.length === 0) return;
    const stored = await StorageUtils.getNotificationLength();
    if (!current() || stored === null || !Number.isInteger(stored) || stored === list.length) return;
    await StorageUtils.setNotificationLength(list.length);
    if (current()) this.raiseBadge();
  }

  private raiseBadge(): void {
    this.hasNewNotification = true;
  }

  /**
   * The bell: opens the notification list, stores 0 and clears the badge. A count still
   * on its way is older than what the merchant now reads: it is dropped.
   */
  goToNotification(): void {
    this.latest.begin();
    void nav.push('/notification');
    void StorageUtils.setNotificationLength(0);
    this.hasNewNotification = false;
  }

  /** Whether `item` is the tab shown (none is for an index past the bar's). */
  isCurrent(item: BottomNavModel): boolean {
    return item.index === this.currentIndex;
  }

  /** Switches to tab `index`: the bar's selection, the controllers and the socket's handlers follow. */
  changeNavigation(index: number): void {
    this.currentIndex = index;
    this.deleteControllers();
    this.navigationBar += 1;
  }

  /** Removes the controllers of the other tabs; the banner is off on the reports tab alone. */
  deleteControllers(): void {
    const { invoice, clients, chats, reports } = tabControllers;
    const tab = tabOf(this.currentIndex);
    const order = [
      [clients, reports, chats],
      [invoice, reports, chats],
      [invoice, clients, chats],
      [invoice, clients, reports],
    ][tab];
    if (tab === 3) this.bannerHold ??= Blocs.socketBloc.holdBanner();
    for (const type of order) if (type) controllers.remove(type);
    if (tab !== 3) {
      this.releaseBanner();
      void Blocs.socketBloc.connectToSocket();
    }
  }

  /** Opens the side drawer. */
  openDrawer(): void {
    this.drawerOpen = true;
  }

  /** Closes the side drawer. */
  closeDrawer(): void {
    this.drawerOpen = false;
  }

  /** A drawer menu item: closes the drawer, then changes the tab. */
  drawerTab(index: number): void {
    this.closeDrawer();
    this.changeNavigation(index);
  }

  /** The drawer's "Setting": closes the drawer and opens the settings over the dashboard. */
  goToSettings(): void {
    this.closeDrawer();
    void nav.push('/setting');
  }

  /** The drawer's "Export Data": closes the drawer and opens the export over the dashboard. */
  goToExport(): void {
    this.closeDrawer();
    void nav.push('/exportData');
  }

  /** The drawer's personal row: closes the drawer and opens the shop profile. */
  openShopProfile(): void {
    this.closeDrawer();
    void nav.push('/editProfile');
  }

  /** The user's back action: asks before leaving the app. */
  async showExitAlert(): Promise<void> {
    if (await this.dialogs.confirm(deleteAlerts.exitApp)) exitApp();
  }

  /** Log-out: asks, then signs out. */
  async showLogOut(): Promise<void> {
    if (await this.dialogs.confirmLogOut()) await signOut('logout');
  }
}
