/*
 * Lays out the user's profile form, whose state and actions belong to a `ShopProfileController`.
 * The name, mobile and e-mail fields are bound to the controller's text controllers, and the
 * avatar, the colour grid and the update button call its methods. The avatar and the dialling code
 * come from the shared user state instead, each read in a small observer of its own, so a change
 * there redraws that part and not the whole form. Both the page's back action and the buttons'
 * close action take one step back through `closeDialog`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import personPicture from '../../assets/images/person.png';
import profileIcon from '../../assets/images/Settings/profileIcon.svg';
import { Blocs } from '../../Blocs/Blocs';
import { textGreyColor, titleTextColor } from '../../Consts/colors';
import { ShopProfileController } from '../../Controllers/ShopProfile/ShopProfileController';
import { useController } from '../../Kit';
import { animationConfig } from '../Shared/animationConfig';
import { ColorThemeGrid } from '../Shared/ColorThemeGrid';
import { buildCountryPart } from '../Shared/CountryPart';
import { FieldRow, rowDivider } from '../Shared/FieldRow';
import { ProfileAvatar, ProfilePage, profileButtons } from '../Shared/ProfilePage';
import { secondaryText } from '../Shared/palette';
import { SetupIcon } from '../Shared/setupIcons';
import { closeDialog } from '../Shared/view_utils';
import { buildTitles, PhoneAndroidIcon, unBorderTextField } from '../Shared/widget_utils';
import { views } from './views';

/**
 * The common text style of the form's fields; the e-mail row spreads it and then overrides the
 * size and weight.
 */
const fieldText = { fontSize: 15, color: titleTextColor };

/** The user's avatar, following the user state. */
const UserAvatar = observer(function UserAvatar({ controller }: { controller: ShopProfileController }) {
  // Any link of this chain may be missing, and the avatar need not be a string; in those cases the
  // source is null and the person picture is handed over as the fallback.
  const avatar = Blocs.userBloc.userModel?.user?.avatar;
  return (
    <ProfileAvatar
      src={typeof avatar === 'string' ? avatar : null}
      fallback={personPicture}
      label="Change the avatar"
      onEdit={() => void controller.openImageModal()}
    />
  );
});

const MobilePrefix = observer(function MobilePrefix() {
  // Read here so that this observer follows the user's country. Without a code the prefix is a
  // bare "+", never "+undefined".
  const code = Blocs.userBloc.userModel?.user?.country?.phonecode;
  return <span style={{ color: secondaryText, fontSize: 16 }}>{`+${code ?? ''}`}</span>;
});

/** One row of the form with its divider, entering with the staggered animation at `position`. */
function row(position: number, content: ReactNode) {
  // The divider is inside the animated content, so it enters together with its row. The buttons
  // call `animationConfig` directly and so have no divider.
  return animationConfig(
    position,
    true,
    <>
      {content}
      {rowDivider}
    </>,
  );
}

/** The application colour grid: the palette at the bottom of a box half the screen high. */
function BuildEditProfileColorThemeWidget({ controller }: { controller: ShopProfileController }) {
  // The column is pushed to its end, so the free part of the half-screen box lies above the grid.
  return (
    <div style={{ height: '50vh', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <ColorThemeGrid onSelect={(theme) => void controller.selectColor(theme)} />
    </div>
  );
}

/** "/shopProfile": the user's avatar, name, country, mobile, e-mail and the application colour. */
export function ShopProfileScreen() {
  // The positions below run from 1 to 6 down the page and set the order of entry; a row added in
  // between means renumbering those after it. The mobile field's limit of 9 matches the nine
  // digits of its '0 00 00 00 00' pattern, as the country code stands beside the field and not in
  // its text.
  const c = useController(ShopProfileController, () => new ShopProfileController(views));
  return (
    <ProfilePage title="User Profile" onBack={closeDialog} avatar={<UserAvatar controller={c} />}>
      {row(
        1,
        <FieldRow icon={<img src={profileIcon} alt="" style={{ width: 22 }} />}>
          {unBorderTextField(c.fullName, true, 'Full name', fieldText, { inputType: 'name' })}
        </FieldRow>,
      )}
      {row(
        2,
        <FieldRow icon={<SetupIcon name="store" size={22} color={textGreyColor} />}>
          {buildCountryPart()}
        </FieldRow>,
      )}
      {row(
        3,
        <FieldRow icon={<MobilePrefix />}>
          {unBorderTextField(c.mobile, false, '0 00 00 00 00', fieldText, {
            inputType: 'phone',
            maxLength: 9,
            label: 'Mobile number',
            suffix: <PhoneAndroidIcon size={22} color={textGreyColor} />,
          })}
        </FieldRow>,
      )}
      {row(
        4,
        <FieldRow icon={<SetupIcon name="mail" size={22} color={titleTextColor} />}>
          {unBorderTextField(
            c.email,
            true,
            'Email address (optional)',
            { ...fieldText, fontSize: 14, fontWeight: 300 },
            { inputType: 'email' },
          )}
        </FieldRow>,
      )}
      {animationConfig(
        5,
        true,
        profileButtons(closeDialog, () => void c.update()),
      )}
      <div style={{ height: '5vh' }} />
      {buildTitles(6, 'Application Color')}
      <BuildEditProfileColorThemeWidget controller={c} />
      <div style={{ height: '10vh' }} />
    </ProfilePage>
  );
}
