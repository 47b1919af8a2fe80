/*
 * Draws the side drawer over the dashboard: a dimmed backdrop and a panel with the logo, the tab
 * entries, export, settings and the personal row. BuildDrawerWidget mounts all of this only while
 * controller.drawerOpen is true. The entries keep no state: a tap goes to the controller, and the
 * highlighted entry is worked out from controller.currentIndex. Backdrop and close button both
 * call closeDrawer, the same call the dashboard's back handling makes while the drawer is open.
 */
import { observer } from 'mobx-react-lite';
import { dimGreyColor, greyBorderColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import { radiusAll6, radiusAll10, radiusAll12, radiusAll16 } from '../../../Consts/measures';
import type { DashboardController } from '../../../Controllers/Dashboard/DashboardController';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { animationConfig } from '../../Shared/animationConfig';
import { ForwardArrowIcon } from '../../Shared/InvoiceIcons';
import { BackArrowIcon } from '../../Shared/icons';
import { TintedLogo } from '../../Shared/TintedLogo';
import { shadow, themeColor } from '../../Shared/theme';
import { BuildDrawerPersonalWidget } from './BuildDrawerPersonalWidget';
import { DashboardIcon } from './DashboardIcons';

/**
 * The two numbers are unrelated: position is the place in the entry animation and may repeat,
 * while tab is passed to drawerTab, compared with currentIndex and used as the React key, so it
 * must be unique. Clients, for example, has position 3 and tab 1. The tabs are numbered in the
 * order that tabBody in DashboardScreen.tsx uses, and each icon must be a key of the table in
 * DashboardIcons.tsx.
 */
const menuItems = [
  { position: 2, icon: 'assets/images/Icons/invoiceIcon.svg', tab: 0, title: 'Invoices' },
  { position: 3, icon: 'assets/images/Icons/clientsIcon.svg', tab: 1, title: 'Clients' },
  { position: 3, icon: 'assets/images/Icons/chatIcon.svg', tab: 2, title: 'Chats' },
  { position: 3, icon: 'assets/images/Icons/reportIcon.svg', tab: 3, title: 'Reports' },
] as const;

const grey = dimGreyColor;

/**
 * One tab entry, an observer in its own right: currentIndex is read here and not in
 * BuildDrawerWidget, so a change of tab redraws the entries without the rest of the drawer.
 */
const MenuItem = observer(function MenuItem({
  controller,
  item,
}: {
  controller: DashboardController;
  item: (typeof menuItems)[number];
}) {
  const theme = themeColor();
  // With currentIndex 1, only the entry with tab 1 (Clients) is current: it gets the grey
  // background, the strip at its left edge, the theme-coloured icon and the darker title. The left
  // padding includes the strip's 1.5vw for every entry, selected or not, so icon and title do not
  // shift when the selection moves.
  const current = controller.currentIndex === item.tab;
  return animationConfig(
    item.position,
    false,
    <button
      type="button"
      aria-current={current ? 'page' : undefined}
      onClick={() => controller.drawerTab(item.tab)}
      style={{
        position: 'relative',
        width: '100%',
        height: '5vh',
        minHeight: 40,
        marginBottom: '1vh',
        border: 0,
        borderRadius: radiusAll10,
        overflow: 'hidden',
        background: current ? greyBorderColor : whiteColor,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 10px 0 calc(1.5vw + 10px)',
        cursor: 'pointer',
      }}
    >
      {current && (
        <span
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: '1.5vw', background: theme }}
        />
      )}
      <DashboardIcon name={item.icon} size={22} color={current ? theme : grey} />
      <AutoSizeText
        text={item.title}
        size={18}
        min={12}
        style={{ flex: 1, textAlign: 'left', color: current ? titleTextColor : grey }}
      />
      <span
        style={{
          width: '3vh',
          height: '3vh',
          borderRadius: radiusAll6,
          background: theme,
          boxShadow: shadow(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ForwardArrowIcon size={12} color={whiteColor} />
      </span>
    </button>,
    { fromLeft: true },
  );
});

/**
 * A plain function called during BuildDrawerWidget's render, not a component, so it must not use
 * hooks that depend on an instance of its own. These entries lead away from the tabs and therefore
 * have no current state. They share animation position 3 with the last three tab entries, and icon
 * has to be a name known to DashboardIcon.
 */
function lowerEntry(icon: string, title: string, onTap: () => void) {
  return animationConfig(
    3,
    false,
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: '5vh',
        minHeight: 40,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        paddingLeft: '5vw',
        cursor: 'pointer',
      }}
    >
      <DashboardIcon name={icon} size={22} color={grey} />
      <AutoSizeText text={title} size={18} min={12} style={{ color: grey }} />
    </button>,
    { fromLeft: true },
  );
}

/**
 * Called twice, to set export and settings off from the tabs above and from the personal row
 * below.
 */
function divider() {
  return <div style={{ height: 1, background: greyBorderColor, margin: '1vh 0' }} />;
}

/** The side drawer: the tabs again, export, settings and the personal row. */
export const BuildDrawerWidget = observer(function BuildDrawerWidget({
  controller,
}: {
  controller: DashboardController;
}) {
  // Returning null takes the backdrop out of the page too, so a closed drawer catches no taps. It
  // also means that the panel is mounted afresh at each opening, which is what runs the drawer-in
  // animation again; on closing, the panel goes at once.
  if (!controller.drawerOpen) return null;
  // The order below matters: backdrop and panel are siblings and the panel comes later, so it is
  // painted on top, and a tap inside it does not bubble to the backdrop's closeDrawer. The close
  // button is 7vw wide and set 3.5vw past the panel's right edge, so half of it sticks out;
  // clipping the panel's overflow would cut it in two. The empty flex: 1 block pushes the personal
  // row to the bottom.
  const theme = themeColor();
  return (
    <div className="dashboard-drawer" style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
      <div
        aria-hidden="true"
        onClick={() => controller.closeDrawer()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
      />
      <aside
        aria-label="Menu"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '70vw',
          background: whiteColor,
          borderRadius: `0 ${radiusAll16}px ${radiusAll16}px 0`,
          padding: '0 12px',
          display: 'flex',
          flexDirection: 'column',
          animation: 'drawer-in 200ms ease both',
        }}
      >
        <div style={{ height: '10vh', display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              width: '7vh',
              height: '7vh',
              borderRadius: radiusAll12,
              background: theme,
              boxShadow: shadow(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TintedLogo color={whiteColor} size="70%" />
          </span>
          <AutoSizeText text="Varlo" size={28} min={20} style={{ color: theme, fontWeight: 700 }} />
        </div>
        <button
          type="button"
          aria-label="Close menu"
          onClick={() => controller.closeDrawer()}
          style={{
            position: 'absolute',
            top: '3.5vh',
            right: '-3.5vw',
            width: '7vw',
            height: '7vw',
            borderRadius: '50%',
            border: 0,
            background: theme,
            boxShadow: shadow(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <BackArrowIcon size={14} color={whiteColor} />
        </button>
        <p style={{ color: grey, fontSize: 16, margin: '1vh 0' }}>Menu</p>
        {menuItems.map((item) => (
          <MenuItem key={item.tab} controller={controller} item={item} />
        ))}
        {divider()}
        {lowerEntry('assets/images/Settings/exportIcon.svg', 'Export Data', () => controller.goToExport())}
        {lowerEntry('assets/images/Icons/settingIcon.svg', 'Setting', () => controller.goToSettings())}
        {divider()}
        <div style={{ flex: 1 }} />
        <BuildDrawerPersonalWidget controller={controller} />
      </aside>
    </div>
  );
});
