import type { ComponentType } from 'react';
import type { RouteDef, Transition } from '../Kit';
import type { RouteName } from '../Utils/routes';
import { lazyScreen } from './lazyScreen';

/** How a route is drawn, and how its screen's code is fetched ahead of the first visit. */
interface RouteSpec {
  page: RouteDef['page'];
  transition: Transition;
  preload: () => Promise<unknown>;
}

/**
 * A route drawn by the export `name` of the module that `load` imports, in a chunk of its own;
 * a name the module does not export as a component fails to compile. The transition is a fade
 * unless named.
 */
function screen<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  transition: Transition = 'fade',
): RouteSpec {
  const Screen = lazyScreen(async () => (await load())[name], name);
  return { page: () => <Screen />, transition, preload: load };
}

/**
 * Every route's screen, one entry each, keyed by the route names of `RouteArgs`: a route missing
 * here, or one that `RouteArgs` does not name, fails to compile. The table keeps this order.
 */
const routeSpecs: { readonly [R in RouteName]: RouteSpec } = {
  '/splash': screen(() => import('../Views/Splash/SplashScreen'), 'SplashScreen'),
  '/welcome': screen(() => import('../Views/Welcome/WelcomeScreen'), 'WelcomeScreen'),
  '/intro': screen(() => import('../Views/Intro/IntroScreen'), 'IntroScreen'),
  '/signIn': screen(() => import('../Views/SignIn/SignInScreen'), 'SignInScreen'),
  '/completeProfile': screen(
    () => import('../Views/CompleteProfile/CompleteProfileScreen'),
    'CompleteProfileScreen',
  ),
  '/chooseThemeColor': screen(
    () => import('../Views/ChooseThemeColor/ChooseThemeColorScreen'),
    'ChooseThemeColorScreen',
  ),
  '/chooseShopCategory': screen(
    () => import('../Views/ChooseShopCategory/ChooseShopCategoryScreen'),
    'ChooseShopCategoryScreen',
  ),
  '/doneRegister': screen(() => import('../Views/DoneRegister/DoneRegisterScreen'), 'DoneRegisterScreen'),
  '/dashboard': screen(() => import('../Views/Dashboard/DashboardScreen'), 'DashboardScreen', 'zoom'),
  '/clients': screen(() => import('../Views/Clients/ClientsScreen'), 'ClientsScreen'),
  '/invoice': screen(() => import('../Views/Invoice/InvoiceScreen'), 'InvoiceScreen'),
  '/chats': screen(() => import('../Views/Chats/ChatsScreen'), 'ChatsScreen'),
  '/reports': screen(() => import('../Views/Reports/ReportsScreen'), 'ReportsScreen'),
  '/notification': screen(() => import('../Views/Notification/NotificationScreen'), 'NotificationScreen'),
  '/setting': screen(() => import('../Views/Setting/SettingScreen'), 'SettingScreen'),
  '/editProfile': screen(() => import('../Views/EditProfile/EditProfileScreen'), 'EditProfileScreen'),
  '/exportData': screen(() => import('../Views/ExportData/ExportDataScreen'), 'ExportDataScreen'),
  '/help': screen(() => import('../Views/Help/HelpScreen'), 'HelpScreen'),
  '/contact': screen(() => import('../Views/Contact/ContactScreen'), 'ContactScreen'),
  '/privacyPolicy': screen(() => import('../Views/PrivacyPolicy/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'),
  '/singleNotification': screen(
    () => import('../Views/SingleNotification/SingleNotificationScreen'),
    'SingleNotificationScreen',
  ),
  '/singleChat': screen(() => import('../Views/SingleChat/SingleChatScreen'), 'SingleChatScreen'),
  '/singleInvoice': screen(() => import('../Views/SingleInvoice/SingleInvoiceScreen'), 'SingleInvoiceScreen'),
  '/singleClient': screen(() => import('../Views/SingleClient/SingleClientScreen'), 'SingleClientScreen'),
  '/shopProfile': screen(() => import('../Views/ShopProfile/ShopProfileScreen'), 'ShopProfileScreen'),
  '/controlAccount': screen(
    () => import('../Views/ControlAccount/ControlAccountScreen'),
    'ControlAccountScreen',
  ),
  '/searchClient': screen(() => import('../Views/SearchClient/SearchClientScreen'), 'SearchClientScreen'),
  '/devices': screen(() => import('../Views/Devices/DevicesScreen'), 'DevicesScreen'),
  '/completeUserProfile': screen(
    () => import('../Views/CompleteUserProfile/CompleteUserProfileScreen'),
    'CompleteUserProfileScreen',
  ),
  '/currency': screen(() => import('../Views/Currency/CurrencyScreen'), 'CurrencyScreen'),
};

/** The app's named routes, in table order. Every navigation by name uses one of these. */
export class PageRout {
  private static table: readonly RouteDef[] | null = null;

  /** The route table, built on first use. */
  static get pages(): readonly RouteDef[] {
    PageRout.table ??= Object.entries(routeSpecs).map(([name, { page, transition }]) => ({
      name,
      page,
      transition,
      duration: 500,
    }));
    return PageRout.table;
  }

  /** Fetches every screen's code in the background, so later moves do not wait for the network. */
  static preload(): void {
    for (const { preload } of Object.values(routeSpecs)) void preload().catch(() => undefined);
  }
}
