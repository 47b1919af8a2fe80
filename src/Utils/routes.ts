import { nav as kitNav, useArgs as kitUseArgs, type Navigator, type StackEntry } from '../Kit';
import type { SingleChatResult } from '../Models/Chats/chat_result';
import type { ChatListModel } from '../Models/Chats/chats_model';
import type { ClientListModel } from '../Models/Client/client_model';
import type { NotificationListModel } from '../Models/Notifications/notification_model';
import type { SetupArgs } from '../Models/View/setup_args';

/**
 * Every route of the app and the argument it is opened with (`undefined`: none).
 * `nav.push` and `nav.replaceAll` are checked against it, so screens can trust their arguments.
 */
export interface RouteArgs {
  '/splash': undefined;
  '/welcome': undefined;
  '/intro': undefined;
  '/signIn': undefined;
  '/completeProfile': undefined;
  '/chooseThemeColor': SetupArgs;
  '/chooseShopCategory': SetupArgs;
  '/doneRegister': undefined;
  '/dashboard': undefined;
  '/clients': undefined;
  '/invoice': undefined;
  '/chats': undefined;
  '/reports': undefined;
  '/notification': undefined;
  '/setting': undefined;
  '/editProfile': undefined;
  '/exportData': undefined;
  '/help': undefined;
  '/contact': undefined;
  '/privacyPolicy': undefined;
  '/singleNotification': { notif: NotificationListModel };
  '/singleChat': { chat: ChatListModel; index: number; fromChat: boolean };
  '/singleInvoice': { rId: string };
  '/singleClient': { client: ClientListModel; index: number };
  '/shopProfile': undefined;
  '/controlAccount': undefined;
  '/searchClient': undefined;
  '/devices': undefined;
  '/completeUserProfile': undefined;
  '/currency': SetupArgs;
}

/** A route's name. */
export type RouteName = keyof RouteArgs;

/**
 * What a route closes with, for the routes whose opener reads it (`undefined` for the rest):
 * a receipt screen says `receiptChanged` when its receipt was approved, rejected or assigned;
 * a conversation opened from the chats tab hands back its last message.
 */
export interface RouteResults {
  '/singleInvoice': typeof receiptChanged;
  '/singleChat': SingleChatResult;
}

/** The result of a receipt screen whose receipt changed: its opener reloads. */
export const receiptChanged = 1;

/** What route `R` closes with. */
export type RouteResult<R extends RouteName> = R extends keyof RouteResults ? RouteResults[R] : undefined;

/** What follows the name in a push: nothing for a route without argument, else its argument. */
export type RouteArgList<R extends RouteName> = RouteArgs[R] extends undefined ? [] : [args: RouteArgs[R]];

/** The app's navigator: the kit's, with route names and arguments checked by the compiler. */
export type AppNavigator = Omit<Navigator, 'push' | 'replaceAll'> & {
  /** Opens a named route on top; resolves with what the page is closed with. */
  push<R extends RouteName>(name: R, ...args: RouteArgList<R>): Promise<RouteResult<R> | undefined>;
  /** Replaces the whole stack with a named route. */
  replaceAll<R extends RouteName>(name: R, ...args: RouteArgList<R>): void;
};

/** The navigator every screen and controller uses. */
export const nav = kitNav as unknown as AppNavigator;

/** Closes the page `entry` of route `R` (the top page without one) with the result its opener reads. */
export function closeRoute<R extends RouteName>(
  _route: R,
  entry: StackEntry | null,
  result?: RouteResult<R>,
): void {
  if (entry) kitNav.close(entry, result);
  else kitNav.back(result);
}

/** The argument the current screen `R` was opened with; undefined after a cold start without one. */
export function useRouteArgs<R extends RouteName>(_route: R): RouteArgs[R] | undefined {
  return kitUseArgs<RouteArgs[R]>();
}
