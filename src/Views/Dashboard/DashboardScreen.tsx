import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useMemo } from 'react';
import { greyBorderColor, redColor, titleTextColor, whiteColor } from '../../Consts/colors';
import { DashboardController, tabOf, tabTitles } from '../../Controllers/Dashboard/DashboardController';
import { useController, useWillPop } from '../../Kit';
import { ChatsScreen } from '../Chats/ChatsScreen';
import { ClientsScreen } from '../Clients/ClientsScreen';
import { InvoiceScreen } from '../Invoice/InvoiceScreen';
import { ReportsScreen } from '../Reports/ReportsScreen';
import { appBarBoxButton } from '../Shared/AppBar';
import { appDialogs } from '../Shared/Overlays/appDialogs';
import { shadow, themeColor } from '../Shared/theme';
import { BuildBottomNavigationWidget } from './Widgets/BuildBottomNavigationWidget';
import { BuildDrawerWidget } from './Widgets/BuildDrawerWidget';
import { DashboardIcon } from './Widgets/DashboardIcons';
import './dashboard.css';

const boxStyle = {
  ...appBarBoxButton,
  position: 'relative',
  border: `1.5px solid ${greyBorderColor}`,
} as const;

const AppBar = observer(function AppBar({ controller }: { controller: DashboardController }) {
  void controller.navigationBar;
  return (
    <header
      style={{
        flex: 'none',
        height: '6vh',
        minHeight: 48,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <button type="button" aria-label="Open menu" onClick={() => controller.openDrawer()} style={boxStyle}>
        <DashboardIcon name="assets/images/Icons/menuIcon.svg" size={22} color={titleTextColor} />
      </button>
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700, color: themeColor() }}>
        {tabTitles[tabOf(controller.currentIndex)]}
      </h1>
      <button
        type="button"
        aria-label={controller.hasNewNotification ? 'Notifications, new' : 'Notifications'}
        onClick={() => controller.goToNotification()}
        style={boxStyle}
      >
        <DashboardIcon name="assets/images/Icons/notifIcon.svg" size={22} color={titleTextColor} />
        {controller.hasNewNotification && (
          <span
            className="notif-badge"
            style={{
              position: 'absolute',
              top: -5,
              left: -5,
              width: 20,
              height: 20,
              borderRadius: '50%',
              background: redColor,
              boxShadow: shadow(),
            }}
          />
        )}
      </button>
    </header>
  );
});

/**
 * The body of the tab shown, built anew at every tab change. The new body is built in
 * a render of its own: the bar shows the chosen tab in the next frame, and the body
 * follows as soon as it is built, without holding the frame up.
 */
const MainScreen = observer(function MainScreen({ controller }: { controller: DashboardController }) {
  const shown = useDeferredValue(`${controller.navigationBar}:${tabOf(controller.currentIndex)}`);
  // The same element while the new body is pending, so that the tap's own render leaves the old body alone.
  const body = useMemo(() => tabBody(shown), [shown]);
  return <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</main>;
});

/** The screen of the tab in `shown` ("build:tab"), keyed by its build so that each change builds it anew. */
function tabBody(shown: string) {
  const [key, tab] = shown.split(':').map(Number);
  if (tab === 0) return <InvoiceScreen key={key} />;
  if (tab === 1) return <ClientsScreen key={key} />;
  if (tab === 2) return <ChatsScreen key={key} />;
  return <ReportsScreen key={key} />;
}

/** The signed-in merchant's home: app bar, the tab shown, bottom bar and side drawer. */
export function DashboardScreen() {
  const controller = useController(DashboardController, () => new DashboardController(appDialogs));
  const willPop = useCallback(() => {
    if (controller.drawerOpen) controller.closeDrawer();
    else void controller.showExitAlert();
    return false;
  }, [controller]);
  useWillPop(willPop);
  return (
    <div
      className="dashboard-screen"
      style={{
        position: 'relative',
        height: '100%',
        background: whiteColor,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <AppBar controller={controller} />
      <MainScreen controller={controller} />
      <BuildBottomNavigationWidget controller={controller} />
      <BuildDrawerWidget controller={controller} />
    </div>
  );
}
