import { CurrencyController } from '../Controllers/Currency/CurrencyController';
import type { RouteDef } from '../Kit';
import { ChatsScreen } from '../Views/Chats/ChatsScreen';
import { ChooseShopCategoryScreen } from '../Views/ChooseShopCategory/ChooseShopCategoryScreen';
import { ChooseThemeColorScreen } from '../Views/ChooseThemeColor/ChooseThemeColorScreen';
import { ClientsScreen } from '../Views/Clients/ClientsScreen';
import { CompleteProfileScreen } from '../Views/CompleteProfile/CompleteProfileScreen';
import { CompleteUserProfileScreen } from '../Views/CompleteUserProfile/CompleteUserProfileScreen';
import { ContactScreen } from '../Views/Contact/ContactScreen';
import { ControlAccountScreen } from '../Views/ControlAccount/ControlAccountScreen';
import { CurrencyScreen } from '../Views/Currency/CurrencyScreen';
import { DashboardScreen } from '../Views/Dashboard/DashboardScreen';
import { DevicesScreen } from '../Views/Devices/DevicesScreen';
import { DoneRegisterScreen } from '../Views/DoneRegister/DoneRegisterScreen';
import { EditProfileScreen } from '../Views/EditProfile/EditProfileScreen';
import { ExportDataScreen } from '../Views/ExportData/ExportDataScreen';
import { HelpScreen } from '../Views/Help/HelpScreen';
import { IntroScreen } from '../Views/Intro/IntroScreen';
import { InvoiceScreen } from '../Views/Invoice/InvoiceScreen';
import { NotificationScreen } from '../Views/Notification/NotificationScreen';
import { PrivacyPolicyScreen } from '../Views/PrivacyPolicy/PrivacyPolicyScreen';
import { ReportsScreen } from '../Views/Reports/ReportsScreen';
import { SearchClientScreen } from '../Views/SearchClient/SearchClientScreen';
import { SettingScreen } from '../Views/Setting/SettingScreen';
import { ShopProfileScreen } from '../Views/ShopProfile/ShopProfileScreen';
import { SignInScreen } from '../Views/SignIn/SignInScreen';
import { SingleChatScreen } from '../Views/SingleChat/SingleChatScreen';
import { SingleClientScreen } from '../Views/SingleClient/SingleClientScreen';
import { SingleInvoiceScreen } from '../Views/SingleInvoice/SingleInvoiceScreen';
import { SingleNotificationScreen } from '../Views/SingleNotification/SingleNotificationScreen';
import { SplashScreen } from '../Views/Splash/SplashScreen';
import { WelcomeScreen } from '../Views/Welcome/WelcomeScreen';

/** The app's named routes, in table order. Every navigation by name uses one of these. */
export class PageRout {
  private static table: readonly RouteDef[] | null = null;

  /** The route table, built on first use. */
  static get pages(): readonly RouteDef[] {
    PageRout.table ??= [
      { name: '/splash', page: () => <SplashScreen />, transition: 'fade', duration: 500 },
      { name: '/welcome', page: () => <WelcomeScreen />, transition: 'fade', duration: 500 },
      { name: '/intro', page: () => <IntroScreen />, transition: 'fade', duration: 500 },
      { name: '/signIn', page: () => <SignInScreen />, transition: 'fade', duration: 500 },
      { name: '/completeProfile', page: () => <CompleteProfileScreen />, transition: 'fade', duration: 500 },
      {
        name: '/chooseThemeColor',
        page: () => <ChooseThemeColorScreen />,
        transition: 'fade',
        duration: 500,
      },
      {
        name: '/chooseShopCategory',
        page: () => <ChooseShopCategoryScreen />,
        transition: 'fade',
        duration: 500,
      },
      { name: '/doneRegister', page: () => <DoneRegisterScreen />, transition: 'fade', duration: 500 },
      { name: '/dashboard', page: () => <DashboardScreen />, transition: 'zoom', duration: 500 },
      { name: '/clients', page: () => <ClientsScreen />, transition: 'fade', duration: 500 },
      { name: '/invoice', page: () => <InvoiceScreen />, transition: 'fade', duration: 500 },
      { name: '/chats', page: () => <ChatsScreen />, transition: 'fade', duration: 500 },
      { name: '/reports', page: () => <ReportsScreen />, transition: 'fade', duration: 500 },
      { name: '/notification', page: () => <NotificationScreen />, transition: 'fade', duration: 500 },
      { name: '/setting', page: () => <SettingScreen />, transition: 'fade', duration: 500 },
      { name: '/editProfile', page: () => <EditProfileScreen />, transition: 'fade', duration: 500 },
      { name: '/exportData', page: () => <ExportDataScreen />, transition: 'fade', duration: 500 },
      { name: '/help', page: () => <HelpScreen />, transition: 'fade', duration: 500 },
      { name: '/contact', page: () => <ContactScreen />, transition: 'fade', duration: 500 },
      { name: '/privacyPolicy', page: () => <PrivacyPolicyScreen />, transition: 'fade', duration: 500 },
      {
        name: '/singleNotification',
        page: () => <SingleNotificationScreen />,
        transition: 'fade',
        duration: 500,
      },
      { name: '/singleChat', page: () => <SingleChatScreen />, transition: 'fade', duration: 500 },
      { name: '/singleInvoice', page: () => <SingleInvoiceScreen />, transition: 'fade', duration: 500 },
      { name: '/singleClient', page: () => <SingleClientScreen />, transition: 'fade', duration: 500 },
      { name: '/shopProfile', page: () => <ShopProfileScreen />, transition: 'fade', duration: 500 },
      { name: '/controlAccount', page: () => <ControlAccountScreen />, transition: 'fade', duration: 500 },
      { name: '/searchClient', page: () => <SearchClientScreen />, transition: 'fade', duration: 500 },
      { name: '/devices', page: () => <DevicesScreen />, transition: 'fade', duration: 500 },
      {
        name: '/completeUserProfile',
        page: () => <CompleteUserProfileScreen />,
        transition: 'fade',
        duration: 500,
      },
      {
        name: '/currency',
        page: () => <CurrencyScreen controller={new CurrencyController()} />,
        transition: 'fade',
        duration: 500,
      },
    ];
    return PageRout.table;
  }
}
