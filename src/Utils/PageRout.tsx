/*
 * Ties each route name to a screen whose code is fetched by a dynamic import. A screen passes
 * through three steps here: a loader in `loaders`, a component made from it by `lazyScreen`, and a
 * `route` entry that renders the component. `preload` runs the same loaders ahead of time, and
 * since a module is evaluated once however often it is imported, a screen opened later reuses what
 * was fetched. The route table is built once and shared by later reads of `pages`.
 */
import { CurrencyController } from '../Controllers/Currency/CurrencyController';
import type { RouteDef, Transition } from '../Kit';
import { lazyScreen, type ScreenModule } from './lazyScreen';

/** Loaders of the screens' code, in table order; each screen arrives in a chunk of its own. */
const loaders = {
  // Each path is written out as a literal because the bundler finds the chunks to split by reading
  // the `import()` calls; a path put together at run time would not give it one known module. The
  // arrow function delays the fetch until the loader is called, so loading this module fetches no
  // screen through these entries.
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
  // A different screen from `CompleteProfileScreen` above, with its own module and its own route,
  // `/completeUserProfile`; the near-identical names are easy to swap.
  CompleteUserProfileScreen: () => import('../Views/CompleteUserProfile/CompleteUserProfileScreen'),
  // `satisfies` checks that every entry is a loader of a screen module while keeping the exact
  // keys, so a misspelt `loaders.X` below is a compile error. A plain `Record<string, ...>`
  // annotation would accept any key.
  CurrencyScreen: () => import('../Views/Currency/CurrencyScreen'),
} satisfies Record<string, () => Promise<ScreenModule>>;

/**
 * These components are created once, at module level, because React tells components apart by
 * identity: one created anew inside a `page` function would be remounted, losing its state,
 * whenever that function ran again. The string repeats the screen's name beside its loader, so a
 * rename has to change both.
 */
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
/**
 * The one screen here that takes a prop. The type argument makes `controller` required where the
 * element is written, in the `/currency` entry of the table.
 */
const CurrencyScreen = lazyScreen<{ controller: CurrencyController }>(
  loaders.CurrencyScreen,
  'CurrencyScreen',
);

/**
 * Fills in what the entries share. `route('/clients', page)` gives transition `fade` and duration
 * 500; `/dashboard` passes `zoom` as the third argument and keeps the same duration.
 */
function route(name: string, page: RouteDef['page'], transition: Transition = 'fade'): RouteDef {
  return { name, page, transition, duration: 500 };
}

/** The app's named routes, in table order. Every navigation by name uses one of these. */
export class PageRout {
  /**
   * Null until `pages` is first read, then the same array for the rest of the run.
   */
  private static table: readonly RouteDef[] | null = null;

  /** The route table, built on first use. */
  static get pages(): readonly RouteDef[] {
    // `??=` evaluates the list only while the field is null, so later reads return the identical
    // array. The entries hold functions, not elements: building the table renders nothing and
    // creates no controller. `/currency` therefore makes a new `CurrencyController` each time its
    // `page` function is called, and state kept in one controller does not carry over to the next.
    PageRout.table ??= [
      route('/splash', () => <SplashScreen />),
      route('/welcome', () => <WelcomeScreen />),
      route('/intro', () => <IntroScreen />),
      route('/signIn', () => <SignInScreen />),
      route('/completeProfile', () => <CompleteProfileScreen />),
      route('/chooseThemeColor', () => <ChooseThemeColorScreen />),
      route('/chooseShopCategory', () => <ChooseShopCategoryScreen />),
      route('/doneRegister', () => <DoneRegisterScreen />),
      route('/dashboard', () => <DashboardScreen />, 'zoom'),
      route('/clients', () => <ClientsScreen />),
      route('/invoice', () => <InvoiceScreen />),
      route('/chats', () => <ChatsScreen />),
      route('/reports', () => <ReportsScreen />),
      route('/notification', () => <NotificationScreen />),
      route('/setting', () => <SettingScreen />),
      route('/editProfile', () => <EditProfileScreen />),
      route('/exportData', () => <ExportDataScreen />),
      route('/help', () => <HelpScreen />),
      route('/contact', () => <ContactScreen />),
      route('/privacyPolicy', () => <PrivacyPolicyScreen />),
      route('/singleNotification', () => <SingleNotificationScreen />),
      route('/singleChat', () => <SingleChatScreen />),
      route('/singleInvoice', () => <SingleInvoiceScreen />),
      route('/singleClient', () => <SingleClientScreen />),
      route('/shopProfile', () => <ShopProfileScreen />),
      route('/controlAccount', () => <ControlAccountScreen />),
      route('/searchClient', () => <SearchClientScreen />),
      route('/devices', () => <DevicesScreen />),
      route('/completeUserProfile', () => <CompleteUserProfileScreen />),
      route('/currency', () => <CurrencyScreen controller={new CurrencyController()} />),
    ];
    return PageRout.table;
  }

  /** Fetches every screen's code in the background, so later moves do not wait for the network. */
  static preload(): void {
    // The imports all start in this one loop without waiting for each other. Each has its own
    // `catch`, so one failed fetch neither stops the rest nor surfaces as an unhandled rejection.
    // Nothing is reported to the caller, who cannot tell from the return when or whether the code
    // has arrived. The method does not use `this`, so it can be handed over as a bare callback.
    for (const load of Object.values(loaders)) void load().catch(() => undefined);
  }
}
