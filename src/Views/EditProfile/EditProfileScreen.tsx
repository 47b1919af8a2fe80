/*
 * Builds the shop profile form around a single controller, which holds the text fields, the
 * currency choice and the calls behind the taps. The picture, the category and the points are read
 * from `firstStore()` instead, in small observer components, so a change there redraws that part
 * and not the whole form. `EditProfileScreen` is not an observer itself: it hands field objects
 * and the controller down without reading their values. Taps on the picture, currency and points
 * go to the controller, which reaches the pickers and sheets through the injected `views`. Saving
 * goes through `updateProfile`, while back and the other button just call `closeDialog`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import contactIcon from '../../assets/images/Icons/contactIcon.svg';
import locationIcon from '../../assets/images/Icons/locationIcon.svg';
import profileIcon from '../../assets/images/Settings/profileIcon.svg';
import storePicture from '../../assets/images/store.png';
import { titleTextColor, whiteColor } from '../../Consts/colors';
import { EditProfileController, scoreText } from '../../Controllers/EditProfile/EditProfileController';
import { useController } from '../../Kit';
import { fileHostUrl } from '../../Models/file_host';
import { animationConfig } from '../Shared/animationConfig';
import { FieldRow, rowDivider } from '../Shared/FieldRow';
import { AssetIcon } from '../Shared/icons';
import { ProfileAvatar, ProfilePage, profileButtons } from '../Shared/ProfilePage';
import { firstStore } from '../Shared/SettingsLayout';
import { SetupIcon } from '../Shared/setupIcons';
import { TintedLogo } from '../Shared/TintedLogo';
import { closeDialog } from '../Shared/view_utils';
import { AutoSizeText, themeColor, unBorderTextField } from '../Shared/widget_utils';
import { views } from './views';
import { BuildMerchantCurrencySwitcherWidget } from './Widgets/BuildMerchantCurrencySwitcherWidget';

/**
 * Shared by the three text fields; the points row spreads it and raises the size from 15 to 16.
 */
const fieldText = { fontSize: 15, color: titleTextColor };

/** The shop picture, following the user state. */
const ShopPicture = observer(function ShopPicture({ controller }: { controller: EditProfileController }) {
  // The read sits inside the observer so that a new picture redraws the avatar. A missing store,
  // or an image that is not a string, becomes null below, and `storePicture` is passed along as
  // the fallback.
  const image = firstStore()?.image;
  return (
    <ProfileAvatar
      src={typeof image === 'string' ? image : null}
      fallback={storePicture}
      label="Change the shop picture"
      onEdit={() => void controller.openImageModal()}
    />
  );
});

/** The shop's category, read-only: its icon in a theme-coloured circle and its title. */
const CategoryRow = observer(function CategoryRow() {
  // The categories form a list and just the first is shown. No store, no list and an empty list
  // all end as undefined here, so the row still appears, with the tinted logo and an empty title.
  const category = firstStore()?.category?.[0];
  // A string icon is turned into an address on the file host; anything else gives null, which
  // selects the logo in the circle below.
  const icon = typeof category?.icon === 'string' ? fileHostUrl(category.icon) : null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 8,
        margin: '1vh 0',
        borderRadius: 12,
        background: whiteColor,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 44,
          height: 44,
          borderRadius: '50%',
          background: themeColor(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon !== null ? (
          <img src={icon} alt="" style={{ width: 24, height: 24, objectFit: 'contain' }} />
        ) : (
          <TintedLogo color={whiteColor} size={24} />
        )}
      </span>
      <AutoSizeText
        text={category?.title ?? ''}
        size={20}
        min={12}
        style={{ color: '#000', display: 'block', flex: 1, minWidth: 0 }}
      />
    </div>
  );
});

/** The points row: the shop's score, tappable only when the shop takes a score. */
const PointsRow = observer(function PointsRow({ controller }: { controller: EditProfileController }) {
  // The store may be undefined, so a missing score reaches `scoreText` as null, never as
  // undefined.
  const store = firstStore();
  return (
    <button
      type="button"
      className="points-row"
      onClick={() => void controller.showSetTopPointScoreModal()}
      style={{
        width: '100%',
        border: 0,
        padding: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <FieldRow icon={<AssetIcon src={contactIcon} size={22} color={titleTextColor} />}>
        <span style={{ ...fieldText, fontSize: 16 }}>
          {/* The service's score in a piece of its own, so that nothing in it can turn " Points" around. */}
          <span>{scoreText(store?.toppointsScore ?? null)}</span> Points
        </span>
      </FieldRow>
    </button>
  );
});

/** One row of the form, entering with the staggered animation at `position`. */
function row(position: number, content: ReactNode, divider = true) {
  // The divider sits inside the animated fragment, so it enters together with its row. Positions
  // run from 1 to 7 in the order of the rows on screen; a row added in between means renumbering
  // those after it. The button row passes false, as nothing follows it.
  return animationConfig(
    position,
    true,
    <>
      {content}
      {divider && rowDivider}
    </>,
  );
}

/** "/editProfile": the shop's picture, name, description, location, currency, category and points. */
export function EditProfileScreen() {
  // One instance serves the picture, the fields, the currency row, the points row and the save
  // button, so an edit made in one part is there when `updateProfile` runs. Observable values read
  // directly in this function would not redraw it; put such reads in an observer component, as
  // above.
  const c = useController(EditProfileController, () => new EditProfileController(views));
  return (
    <ProfilePage title="Shop Profile" onBack={closeDialog} avatar={<ShopPicture controller={c} />}>
      {row(
        1,
        <FieldRow icon={<img src={profileIcon} alt="" style={{ width: 22 }} />}>
          {unBorderTextField(c.storeName, true, 'Full name', fieldText, { label: 'Shop name' })}
        </FieldRow>,
      )}
      {row(
        2,
        <FieldRow icon={<SetupIcon name="document" size={22} color={titleTextColor} />}>
          {/* A text keyboard: an e-mail field would drop the blanks between words as they are typed. */}
          {unBorderTextField(c.storeDescription, true, 'Shop Description (optional)', fieldText)}
        </FieldRow>,
      )}
      {row(
        3,
        <FieldRow icon={<AssetIcon src={locationIcon} size={22} color={titleTextColor} />}>
          {unBorderTextField(c.storeLocation, true, 'Location (optional)', fieldText)}
        </FieldRow>,
      )}
      {row(4, <BuildMerchantCurrencySwitcherWidget controller={c} />)}
      {row(5, <CategoryRow />)}
      {row(6, <PointsRow controller={c} />)}
      {row(
        7,
        profileButtons(closeDialog, () => void c.updateProfile()),
        false,
      )}
    </ProfilePage>
  );
}
