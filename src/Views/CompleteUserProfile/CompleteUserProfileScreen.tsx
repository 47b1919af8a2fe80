/*
 * Builds the merchant's profile form from two sources. The editable texts belong to
 * CompleteUserProfileController, while the avatar and the dialling code are read from the shared
 * user model in Blocs. Those two reads sit in small observers, because the screen itself is a
 * plain component and would not follow changes in the model. "Update" hands over to the
 * controller's update method without checks in the view.
 */
import { observer } from 'mobx-react-lite';
import { Blocs } from '../../Blocs/Blocs';
import { textGreyColor, titleTextColor, whiteColor } from '../../Consts/colors';
import { CompleteUserProfileController } from '../../Controllers/CompleteUserProfile/CompleteUserProfileController';
import { useController } from '../../Kit';
import { useBackLeavesApp } from '../Shared/backLeavesApp';
import { buildCountryPart } from '../Shared/CountryPart';
import { FieldRow, rowDivider } from '../Shared/FieldRow';
import { myImageModal } from '../Shared/Overlays/BuildPickImageModal';
import { ProfileAvatar } from '../Shared/ProfilePage';
import { secondaryText } from '../Shared/palette';
import { SetupIcon } from '../Shared/setupIcons';
import { buildButton, PhoneAndroidIcon, unBorderTextField } from '../Shared/widget_utils';

/**
 * Used as the avatar's fallback; like the icon below, it is resolved relative to this module.
 */
const person = new URL('../../assets/images/person.png', import.meta.url).href;
const profileIcon = new URL('../../assets/images/Settings/profileIcon.svg', import.meta.url).href;

/**
 * Narrows the dialog's result to a File, and turns any other outcome into null. Unlike the shop
 * picture, the file is returned as picked, with no cropping step.
 */
async function pickAvatar(): Promise<File | null> {
  const picked = await myImageModal();
  return picked instanceof File ? picked : null;
}

const Avatar = observer(function Avatar({ controller }: { controller: CompleteUserProfileController }) {
  // Each step is optional, so a user model that has not arrived yet gives undefined instead of
  // throwing.
  const avatar = Blocs.userBloc.userModel?.user?.avatar;
  // A value that is not a string is passed as null, leaving the fallback picture to stand in. The
  // edit button starts the controller's dialog and does not wait for it here.
  return (
    <ProfileAvatar
      src={typeof avatar === 'string' ? avatar : null}
      fallback={person}
      alt="Avatar"
      label="Change the avatar"
      onEdit={() => void controller.openImageModal()}
      size="30vw"
      ring={2}
      margin="3vh auto"
    />
  );
});

/**
 * Stands where the other rows have an icon, so the dialling code reads as the start of the mobile
 * number.
 */
const MobilePrefix = observer(function MobilePrefix() {
  // A code of 961 shows as "+961"; without a user, country or code, the plus sign stands alone.
  const code = Blocs.userBloc.userModel?.user?.country?.phonecode;
  return <span style={{ color: secondaryText, fontSize: 16 }}>{`+${code ?? ''}`}</span>;
});

/** The signed-in merchant's own details: avatar, full name and e-mail. */
export function CompleteUserProfileScreen() {
  // pickAvatar is given as a function, so the dialog opens when the controller asks for it and not
  // while the screen is built.
  const controller = useController(
    CompleteUserProfileController,
    () => new CompleteUserProfileController(pickAvatar),
  );
  useBackLeavesApp();
  // Shared by the three text fields; the e-mail row spreads it into a new object to add a lighter
  // weight without changing the others.
  const text = { fontSize: 14, color: titleTextColor };
  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: whiteColor,
        padding: 'calc(env(safe-area-inset-top, 0px) + 3vh) 20px 3vh',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 22, fontWeight: 700, color: titleTextColor, margin: 0 }}>
        Complete User Profile
      </h1>
      <Avatar controller={controller} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FieldRow icon={<img src={profileIcon} alt="" style={{ width: 22 }} />}>
          {unBorderTextField(controller.fullName, true, 'Full name', text, { inputType: 'name' })}
        </FieldRow>
        {rowDivider}
        <FieldRow icon={<SetupIcon name="store" size={22} color={textGreyColor} />}>
          {buildCountryPart()}
        </FieldRow>
        {rowDivider}
        <FieldRow icon={<MobilePrefix />}>
          {unBorderTextField(controller.mobile, false, '0 00 00 00 00', text, {
            inputType: 'phone',
            label: 'Mobile number',
            suffix: <PhoneAndroidIcon size={22} color={textGreyColor} />,
          })}
        </FieldRow>
        {rowDivider}
        <FieldRow icon={<SetupIcon name="mail" size={22} color={titleTextColor} />}>
          {unBorderTextField(
            controller.email,
            true,
            'email address (Optional)',
            { ...text, fontWeight: 300 },
            {
              inputType: 'email',
            },
          )}
        </FieldRow>
      </div>
      {buildButton(true, () => void controller.update(), 'Update')}
    </main>
  );
}
