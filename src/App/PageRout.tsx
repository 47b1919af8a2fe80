import type { RouteDef, Transition } from '../Kit';
import type { RouteName } from '../Utils/routes';
import { lazyScreen, type ScreenModule } from './lazyScreen';

/** Loaders of the screens' code, in table order; each screen arrives in a chunk of its own. */
const loaders = {
  SplashScreen: () => import('../Views/Splash/SplashScreen'),
  WelcomeScreen: () => import('../Views/Welcome/WelcomeScreen'),
  IntroScreen: () => import('../Views/Intro/IntroScreen'),
  SignInScreen: () => import('../Views/SignIn/SignInScreen'),
  CompleteProfileScreen: () => import('../Views/CompleteProfile/CompleteProfileScreen'),
  ChooseThemeColorScreen: () => import('../Views/ChooseThemeColor/ChooseThemeColorScreen'),
  ChooseShopCategoryScreen: () => import('../Views/ChooseShopCategory/ChooseShopCategoryScreen'),
  DoneRegisterScreen: () => import('../Views/DoneRegister/DoneRegisterScreen'),
  DashboardScreen: () => import('../Views/Dashboard/DashboardScreen'),
  ClientsScreen: () => import('../Views/Clients/ClientsScreen'),
  InvoiceScreen: () => import('../Views/Invoice/InvoiceScreen'),
  ChatsScreen: () => import('../Views/Chats/ChatsScreen'),
  ReportsScreen: () => import('../Views/Reports/ReportsScreen'),
  NotificationScreen: () => import('../Views/Notification/NotificationScreen'),
  SettingScreen: () => import('../Views/Setting/SettingScreen'),
  EditProfileScreen: () => import('../Views/EditProfile/EditProfileScreen'),
  ExportDataScreen: () => import('../Views/ExportData/ExportDataScreen'),
  HelpScreen: () => import('../Views/Help/HelpScreen'),
  ContactScreen: () => import('../Views/Contact/ContactScreen'),
  PrivacyPolicyScreen: () => import('../Views/PrivacyPolicy/PrivacyPolicyScreen'),
  SingleNotificationScreen: () => import('../Views/SingleNotification/SingleNotificationScreen'),
  SingleChatScreen: () => import('../Views/SingleChat/SingleChatScreen'),
  SingleInvoiceScreen: () => import('../Views/SingleInvoice/SingleInvoiceScreen'),
  SingleClientScreen: () => import('../Views/SingleClient/SingleClientScreen'),
  ShopProfileScreen: () => import('../Views/ShopProfile/ShopProfileScreen'),
  ControlAccountScreen: () => import('../Views/ControlAccount/ControlAccountScreen'),
  SearchClientScreen: () => import('../Views/SearchClient/SearchClientScreen'),
  DevicesScreen: () => import('../Views/Devices/DevicesScreen'),
  CompleteUserProfileScreen: () => import('../Views/CompleteUserProfile/CompleteUserProfileScreen'),
  CurrencyScreen: () => import('../Views/Currency/CurrencyScreen'),
} satisfies Record<string, () => Promise<ScreenModule>>;

const SplashScreen = lazyScreen(loaders.SplashScreen, 'SplashScreen');
const WelcomeScreen = lazyScreen(loaders.WelcomeScreen, 'WelcomeScreen');
const IntroScreen = lazyScreen(loaders.IntroScreen, 'IntroScreen');
const SignInScreen = lazyScreen(loaders.SignInScreen, 'SignInScreen');
const CompleteProfileScreen = lazyScreen(loaders.CompleteProfileScreen, 'CompleteProfileScreen');
const ChooseThemeColorScreen = lazyScreen(loaders.ChooseThemeColorScreen, 'ChooseThemeColorScreen');
const ChooseShopCategoryScreen = lazyScreen(loaders.ChooseShopCategoryScreen, 'ChooseShopCategoryScreen');
const DoneRegisterScreen = lazyScreen(loaders.DoneRegisterScreen, 'DoneRegisterScreen');
const DashboardScreen = lazyScreen(loaders.DashboardScreen, 'DashboardScreen');
const ClientsScreen = lazyScreen(loaders.ClientsScreen, 'ClientsScreen');
const InvoiceScreen = lazyScreen(loaders.InvoiceScreen, 'InvoiceScreen');
const ChatsScreen = lazyScreen(loaders.ChatsScreen, 'ChatsScreen');
const ReportsScreen = lazyScreen(loaders.ReportsScreen, 'ReportsScreen');
const NotificationScreen = lazyScreen(loaders.NotificationScreen, 'NotificationScreen');
const SettingScreen = lazyScreen(loaders.SettingScreen, 'SettingScreen');
const EditProfileScreen = lazyScreen(loaders.EditProfileScreen, 'EditProfileScreen');
const ExportDataScreen = lazyScreen(loaders.ExportDataScreen, 'ExportDataScreen');
const HelpScreen = lazyScreen(loaders.HelpScreen, 'HelpScreen');
const ContactScreen = lazyScreen(loaders.ContactScreen, 'ContactScreen');
const PrivacyPolicyScreen = lazyScreen(loaders.PrivacyPolicyScreen, 'PrivacyPolicyScreen');
const SingleNotificationScreen = lazyScreen(loaders.SingleNotificationScreen, 'SingleNotificationScreen');
const SingleChatScreen = lazyScreen(loaders.SingleChatScreen, 'SingleChatScreen');
const SingleInvoiceScreen = lazyScreen(loaders.SingleInvoiceScreen, 'SingleInvoiceScreen');
const SingleClientScreen = lazyScreen(loaders.SingleClientScreen, 'SingleClientScreen');
const ShopProfileScreen = lazyScreen(loaders.ShopProfileScreen, 'ShopProfileScreen');
const ControlAccountScreen = lazyScreen(loaders.ControlAccountScreen, 'ControlAccountScreen');
const SearchClientScreen = lazyScreen(loaders.SearchClientScreen, 'SearchClientScreen');
const DevicesScreen = lazyScreen(loaders.DevicesScreen, 'DevicesScreen');
const CompleteUserProfileScreen = lazyScreen(loaders.CompleteUserProfileScreen, 'CompleteUserProfileScreen');
const CurrencyScreen = lazyScreen(loaders.CurrencyScreen, 'CurrencyScreen');

/** How a route is drawn; the transition is a fade unless named. */
interface RouteSpec {
  page: RouteDef['page'];
  transition?: Transition;
}

/**
 * Every route's screen, keyed by the route names of `RouteArgs`: a route missing here, or one
 * that `RouteArgs` does not name, fails to compile. The table keeps this order.
 */
const routeSpecs: { readonly [R in RouteName]: RouteSpec } = {
  '/splash': { page: () => <SplashScreen /> },
  '/welcome': { page: () => <WelcomeScreen /> },
  '/intro': { page: () => <IntroScreen /> },
  '/signIn': { page: () => <SignInScreen /> },
  '/completeProfile': { page: () => <CompleteProfileScreen /> },
  '/chooseThemeColor': { page: () => <ChooseThemeColorScreen /> },
  '/chooseShopCategory': { page: () => <ChooseShopCategoryScreen /> },
  '/doneRegister': { page: () => <DoneRegisterScreen /> },
  '/dashboard': { page: () => <DashboardScreen />, transition: 'zoom' },
  '/clients': { page: () => <ClientsScreen /> },
  '/invoice': { page: () => <InvoiceScreen /> },
  '/chats': { page: () => <ChatsScreen /> },
  '/reports': { page: () => <ReportsScreen /> },
  '/notification': { page: () => <NotificationScreen /> },
  '/setting': { page: () => <SettingScreen /> },
  '/editProfile': { page: () => <EditProfileScreen /> },
  '/exportData': { page: () => <ExportDataScreen /> },
  '/help': { page: () => <HelpScreen /> },
  '/contact': { page: () => <ContactScreen /> },
  '/privacyPolicy': { page: () => <PrivacyPolicyScreen /> },
  '/singleNotification': { page: () => <SingleNotificationScreen /> },
  '/singleChat': { page: () => <SingleChatScreen /> },
  '/singleInvoice': { page: () => <SingleInvoiceScreen /> },
  '/singleClient': { page: () => <SingleClientScreen /> },
  '/shopProfile': { page: () => <ShopProfileScreen /> },
  '/controlAccount': { page: () => <ControlAccountScreen /> },
  '/searchClient': { page: () => <SearchClientScreen /> },
  '/devices': { page: () => <DevicesScreen /> },
  '/completeUserProfile': { page: () => <CompleteUserProfileScreen /> },
  '/currency': { page: () => <CurrencyScreen /> },
};

/** The app's named routes, in table order. Every navigation by name uses one of these. */
export class PageRout {
  private static table: readonly RouteDef[] | null = null;

  /** The route table, built on first use. */
  static get pages(): readonly RouteDef[] {
    PageRout.table ??= Object.entries(routeSpecs).map(([name, { page, transition = 'fade' }]) => ({
      name,
      page,
      transition,
      duration: 500,
    }));
    return PageRout.table;
  }

  /** Fetches every screen's code in the background, so later moves do not wait for the network. */
  static preload(): void {
    for (const load of Object.values(loaders)) void load().catch(() => undefined);
  }
}
