import { action, makeObservable, observable, observableRef } from 'mobx';
import { Blocs } from '../../Blocs/Blocs';
import { controllers, type Lifecycle, nav } from '../../Kit';
import type { ApiResult } from '../../Models/api_result';
import { NotificationListModel } from '../../Models/Notifications/notification_model';
import { BottomNavModel } from '../../Models/View/BottomNavModel';
import { answerMessage, somethingWentWrong } from '../../Utils/API/answers';
import { isLosslessNumber } from '../../Utils/API/json';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { StorageUtils } from '../../Utils/StorageUtils';
import { showErrorSnakeBar } from '../../Utils/view_utils';
import { showLogOutAlert } from '../../Views/LogOutAlert';
import { deleteAlerts, showDeleteAlert } from '../../Views/Widgets/BuildDeleteAlert';
import { exitApp } from './exitApp';
import { tabControllers } from './tabControllers';

/** The tab titles, by `currentIndex`. */
export const tabTitles = ['Invoices', 'Clients', 'Chats', 'Reports'] as const;

/** The tab a `currentIndex` stands for: any value above 2 is the reports tab. */
export function tabOf(index: number): 0 | 1 | 2 | 3 {
  return index <= 0 ? 0 : index >= 3 ? 3 : (index as 1 | 2);
}

/** Whether the envelope's "status" is the number 1 (not the value true). */
function isStatusOne(res: ApiResult): boolean {
  const status = res.data?.status;
  return isLosslessNumber(status) && Number(status.toString()) === 1;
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
  readonly bottomItems: BottomNavModel[] = [
    new BottomNavModel(0, 'Invoices', 'assets/images/Icons/invoiceIcon.svg', true),
    new BottomNavModel(1, 'Clients', 'assets/images/Icons/clientsIcon.svg'),
    new BottomNavModel(2, 'Chats', 'assets/images/Icons/chatIcon.svg'),
    new BottomNavModel(3, 'Reports', 'assets/images/Icons/reportIcon.svg'),
  ];
  /** Bumped on every tab change: the app bar, the body and the bottom bar redraw from it. */
  navigationBar = 0;

  constructor() {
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

  /** Fetches the notices for the badge and, without waiting, connects the chat socket. */
  initData(): void {
    void this.getNotification();
    void Blocs.socketBloc.connectToSocket();
  }

  /** Fetches the notices at the start; their answer decides the badge. */
  async getNotification(): Promise<void> {
    const res = await this.api.getNotifications();
    if (res !== null) await this.onNotificationsReply(res);
  }

  /** The badge rule: a 200 answer with "status" 1 whose non-empty list differs from the stored count. */
  async onNotificationsReply(res: ApiResult): Promise<void> {
    if (res.statusCode !== 200 || !isStatusOne(res)) {
      showErrorSnakeBar(answerMessage(res));
      return;
    }
    let list: NotificationListModel[];
    try {
      list = NotificationListModel.listFromJson(res.data?.notifications ?? null);
    } catch {
      showErrorSnakeBar(somethingWentWrong);
      return;
    }
    this.notifications = list;
    if (list.length === 0) return;
    const stored = await StorageUtils.getNotificationLength();
    if (stored === null || !Number.isInteger(stored) || stored === list.length) return;
    await StorageUtils.setNotificationLength(list.length);
    this.raiseBadge();
  }

  private raiseBadge(): void {
    this.hasNewNotification = true;
  }

  /** The bell: opens the notification list, stores 0 and clears the badge. */
  goToNotification(): void {
    void nav.push('/notification');
    void StorageUtils.setNotificationLength(0);
    this.hasNewNotification = false;
  }

  /** Switches to tab `index`: the selection, the controllers and the socket's handlers follow. */
  changeNavigation(index: number): void {
    for (const item of this.bottomItems) item.selected = false;
    this.currentIndex = index;
    const item = this.bottomItems[index];
    if (item) item.selected = true;
    this.deleteControllers();
    this.navigationBar += 1;
  }

  /** Removes the controllers of the other tabs and fixes the socket's handlers for the tab shown. */
  deleteControllers(): void {
    const { invoice, clients, chats, reports } = tabControllers;
    const tab = tabOf(this.currentIndex);
    const order = [
      [clients, reports, chats],
      [invoice, reports, chats],
      [invoice, clients, chats],
      [invoice, clients, reports],
    ][tab];
    if (tab === 3) Blocs.socketBloc.disSocket();
    for (const type of order) if (type) controllers.remove(type);
    if (tab !== 3 && !isListening()) void Blocs.socketBloc.connectToSocket();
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
    const answer = await showDeleteAlert(deleteAlerts.exitApp);
    if (answer === true) exitApp();
  }

  /** Log-out: asks, then clears the stored session, the socket's handlers and the user. */
  async showLogOut(): Promise<void> {
    const answer = await showLogOutAlert();
    if (answer !== true) return;
    await StorageUtils.deleteMainColor();
    await StorageUtils.deleteToken();
    await StorageUtils.deleteNotificationLength();
    if (Blocs.socketBloc.socket) {
      Blocs.socketBloc.disSocket();
      // A signed-out app keeps no connection that carries the old token.
      Blocs.socketBloc.disconnectAndDrop();
    }
    Blocs.userBloc.clearUser();
    nav.replaceAll('/signIn');
  }
}

/** Whether the chat socket is open and still has a "private-message" handler. */
function isListening(): boolean {
  const bloc = Blocs.socketBloc;
  return bloc.socket?.active === true && bloc.hasPrivateMessageListeners();
}
