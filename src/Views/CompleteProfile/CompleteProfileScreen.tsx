/*
 * Draws the shop set-up form over one CompleteProfileController. Each row edits a text controller
 * owned by that object, and the avatar shows and changes its picture, so the form keeps no values
 * of its own. The picture picker is handed to the controller from here, which keeps the controller
 * free of the dialog and cropping code. "Next" calls goToChooseColor, and the screen does no
 * checking of the fields before that.
 */
import { titleTextColor, whiteColor } from '../../Consts/colors';
import { CompleteProfileController } from '../../Controllers/CompleteProfile/CompleteProfileController';
import { type TextController, useController } from '../../Kit';
import { animationConfig } from '../Shared/animationConfig';
import { useBackLeavesApp } from '../Shared/backLeavesApp';
import { FieldRow, rowDivider } from '../Shared/FieldRow';
import { secondaryText } from '../Shared/palette';
import { SetupIcon } from '../Shared/setupIcons';
import { AutoSizeText, buildButton, type InputType, unBorderTextField } from '../Shared/widget_utils';
import { pickShopPicture } from './pickShopPicture';
import { DescriptionField } from './Widgets/DescriptionField';
import { ShopAvatar } from './Widgets/ShopAvatar';

/**
 * Resolved relative to this module, so moving the file means adjusting the path.
 */
const locationIcon = new URL('../../assets/images/Icons/locationIcon.svg', import.meta.url).href;
const fieldText = { fontSize: 14, color: titleTextColor, fontWeight: 300 };

/**
 * Gives the three one-line fields the same look and switches; they differ in controller, hint and
 * input type. The description has its own widget because it spans several lines.
 */
function field(controller: TextController, hint: string, inputType: InputType) {
  return unBorderTextField(controller, true, hint, fieldText, { inputType });
}

/** The first set-up step: the shop's picture, name, location, e-mail and description. */
export function CompleteProfileScreen() {
  // The factory passes pickShopPicture as a function, so no picture dialog opens until the
  // controller calls it.
  const controller = useController(
    CompleteProfileController,
    () => new CompleteProfileController(pickShopPicture),
  );
  useBackLeavesApp();
  // The top padding adds the device's safe area to 3vh, with 0px where the browser reports none:
  // on an 800px high view with a 44px inset it is 44 + 24 = 68px. The page scrolls as a whole when
  // the rows outgrow it.
  return (
    <main
      style={{
        height: '100%',
        overflowY: 'auto',
        background: whiteColor,
        padding: 'calc(env(safe-area-inset-top, 0px) + 3vh) 20px 3vh',
        boxSizing: 'border-box',
      }}
    >
      {animationConfig(
        2,
        false,
        <p className="light" style={{ fontSize: 16, color: secondaryText, margin: 0 }}>
          Almost done,
        </p>,
        { fromLeft: true },
      )}
      {animationConfig(
        2,
        false,
        <AutoSizeText
          as="h1"
          text="Complete Your profile"
          size={28}
          min={16}
          style={{ display: 'block', fontWeight: 700, color: titleTextColor, margin: 0 }}
        />,
        { fromLeft: true },
      )}
      <ShopAvatar controller={controller} />
      <FieldRow icon={<SetupIcon name="store" size={24} color={titleTextColor} />}>
        {field(controller.storeNameController, 'Store Name', 'text')}
      </FieldRow>
      {rowDivider}
      <FieldRow icon={<img src={locationIcon} alt="" style={{ height: '2.5vh', minHeight: 20 }} />}>
        {field(controller.locationController, 'Location', 'text')}
      </FieldRow>
      {rowDivider}
      <FieldRow icon={<SetupIcon name="mail" size={24} color={titleTextColor} />}>
        {field(controller.emailController, 'Email address (optional)', 'email')}
      </FieldRow>
      {rowDivider}
      <FieldRow icon={<SetupIcon name="document" size={24} color={titleTextColor} />} bar>
        <DescriptionField controller={controller.descriptionController} />
      </FieldRow>
      <div style={{ height: '4vh' }} />
      {animationConfig(
        4,
        true,
        buildButton(true, () => controller.goToChooseColor(), 'Next', { hasShadow: true }),
      )}
    </main>
  );
}
