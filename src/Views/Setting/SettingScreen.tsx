import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import businessIcon from '../../assets/images/Icons/businessIcon.svg';
import controlAccountIcon from '../../assets/images/Icons/controlAccountIcon.svg';
import deviceIcon from '../../assets/images/Icons/deviceIcon.svg';
import logoutIcon from '../../assets/images/Icons/logoutIcon.svg';
import contactIcon from '../../assets/images/Settings/contactIcon.svg';
import deleteAccountIcon from '../../assets/images/Settings/deleteAccountIcon.svg';
import helpIcon from '../../assets/images/Settings/helpIcon.svg';
import privacyIcon from '../../assets/images/Settings/privacyIcon.svg';
import profileIcon from '../../assets/images/Settings/profileIcon.svg';
import { Blocs } from '../../Blocs/Blocs';
import { redColor, titleTextColor } from '../../Consts/colors';
import { SettingController } from '../../Controllers/Setting/SettingController';
import { useController } from '../../Kit';
import { animationConfig } from '../Shared/animationConfig';
import { AssetIcon } from '../Shared/icons';
import { appDialogs } from '../Shared/Overlays/appDialogs';
import { SettingsLayout, SettingsSubtitle, StoreTitle } from '../Shared/SettingsLayout';
import { closeDialog } from '../Shared/view_utils';
import { buildCards, buildTitles, themeColor } from '../Shared/widget_utils';
import { views } from './views';

/** The row height of a menu entry. */
const rowHeight = '6.5vh';

/** A card holding `rows` entries, with the band in `color` or the theme colour. */
function entriesCard(rows: number, content: ReactNode, color?: string) {
  // The height is computed from the row count and not measured, so `rows` must equal the number of
  // entries passed in. Four rows give 26vh plus 36px, which is 244px on an 800px high screen. Add
  // an entry without raising the count and the card is too short for its content.
  return buildCards(content, 30, `calc(${rows} * ${rowHeight} + 36px)`, { color });
}

/** One menu entry: the whole row taps; the icon is in the theme colour, or red for `delete`. */
const InnerItem = observer(function InnerItem({
  onTap,
  icon,
  label,
  delete: isDelete = false,
}: {
  onTap: () => void;
  /**
   * The address of an imported SVG, which AssetIcon draws in the given colour.
   */
  icon: string;
  label: string;
  /**
   * The word is reserved in JavaScript, so it can name a prop but not a variable; that is why the
   * parameter list renames it to isDelete. Left out, it counts as false.
   */
  delete?: boolean;
}) {
  // themeColor() is called during this observed render, so an observable theme colour is tracked
  // by each entry. The label needs minWidth 0 to be cut with an ellipsis instead of pushing the
  // row wider.
  return (
    <button
      type="button"
      className="setting-item"
      onClick={onTap}
      style={{
        width: '100%',
        height: rowHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '0 8px',
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <AssetIcon src={icon} size={24} color={isDelete ? redColor : themeColor()} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: titleTextColor,
          fontSize: 16,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </button>
  );
});

/** The header under the picture: the shop's title and the merchant's id. */
const SettingHeading = observer(function SettingHeading() {
  // Until a user is loaded the optional chain gives undefined, and the line reads "ID: " with
  // nothing after it rather than the word undefined.
  return (
    <>
      <StoreTitle />
      <SettingsSubtitle text={`ID: ${Blocs.userBloc.userModel?.user?.id ?? ''}`} />
    </>
  );
});

/** "/setting": the menu of account pages and account actions. */
export function SettingScreen() {
  // The factory hands over both collaborators at construction: appDialogs for the shared dialogs
  // and views for the deletion sheet.
  const c = useController(SettingController, () => new SettingController(appDialogs, views));
  // Labels and routes cross over here: "User Profile" opens /shopProfile, whose page carries that
  // same title, while "Shop Profile" opens /editProfile. Go by the route when changing an entry.
  // Positions 3, 4 and 5 order the entrance, and each of the first two cards shares its number
  // with its title. The row counts 4, 4 and 1 match the entries inside. Log out and deletion are
  // asynchronous, and void marks that the tap does not wait for them.
  return (
    <SettingsLayout
      title="Settings"
      onBack={closeDialog}
      picture={{ kind: 'store', fallback: 'person' }}
      heading={<SettingHeading />}
    >
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: '1.5vh' }}>
        {buildTitles(3, 'Account')}
        {animationConfig(
          3,
          true,
          entriesCard(
            4,
            <>
              <InnerItem onTap={() => c.goToPage('/shopProfile')} icon={profileIcon} label="User Profile" />
              <InnerItem onTap={() => c.goToPage('/editProfile')} icon={businessIcon} label="Shop Profile" />
              <InnerItem onTap={() => c.goToPage('/devices')} icon={deviceIcon} label="My Devices" />
              <InnerItem
                onTap={() => c.goToPage('/controlAccount')}
                icon={controlAccountIcon}
                label="Control Accounts"
              />
            </>,
          ),
        )}
        {buildTitles(4, 'Actions')}
        {animationConfig(
          4,
          true,
          entriesCard(
            4,
            <>
              <InnerItem onTap={() => c.goToPage('/help')} icon={helpIcon} label="Help Guides" />
              <InnerItem onTap={() => c.goToPage('/contact')} icon={contactIcon} label="Support" />
              <InnerItem
                onTap={() => c.goToPage('/privacyPolicy')}
                icon={privacyIcon}
                label="Privacy Policy"
              />
              <InnerItem onTap={() => void c.showLogOut()} icon={logoutIcon} label="Log out" />
            </>,
          ),
        )}
        {animationConfig(
          5,
          true,
          entriesCard(
            1,
            <InnerItem
              onTap={() => void c.deleteAccountAlert()}
              icon={deleteAccountIcon}
              label="Delete Account"
              delete
            />,
            redColor,
          ),
        )}
      </div>
    </SettingsLayout>
  );
}
