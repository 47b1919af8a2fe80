/*
 * Shows the support e-mail and web address as plain text and offers a button that leads to the
 * chat with the admin. The addresses come from configuration functions called during the render,
 * and the button's work is left to ContactController. The picture at the bottom is decoration with
 * an empty alt text, so screen readers pass over it.
 */
import { observer } from 'mobx-react-lite';
import contactImage from '../../assets/images/contactImage.png';
import emailIcon from '../../assets/images/Icons/emailIcon.svg';
import webIcon from '../../assets/images/Icons/webIcon.svg';
import { titleTextColor, whiteColor } from '../../Consts/colors';
import { supportEmail, supportWebUrl } from '../../Consts/config';
import { ContactController } from '../../Controllers/Contact/ContactController';
import { useController } from '../../Kit';
import { animationConfig } from '../Shared/animationConfig';
import { AssetIcon } from '../Shared/icons';
import { closeDialog } from '../Shared/view_utils';
import { buildAppBar, buildButton, themeColor } from '../Shared/widget_utils';

/** One support address beside its icon, both in the theme colour; it only shows the address. */
const AddressRow = observer(function AddressRow({ icon, text }: { icon: string; text: string }) {
  // Read once per render and given to both the icon and the text, so the two cannot differ in
  // colour. The row is an observer, which lets it follow the theme while the screen around it is
  // not one.
  const color = themeColor();
  return (
    <p className="contact-address" style={{ display: 'flex', alignItems: 'center', gap: 12, margin: 0 }}>
      <AssetIcon src={icon} size={24} color={color} />
      <span style={{ color, fontSize: 15, overflowWrap: 'anywhere' }}>{text}</span>
    </p>
  );
});

/** "/contact": the service's support addresses and the way into the admin conversation. */
export function ContactScreen() {
  const controller = useController(ContactController, () => new ContactController());
  // The picture's box takes the height left below the button, and minHeight 0 allows it to become
  // smaller than the image. Together with the maximum sizes and "contain", this scales the picture
  // down whole on a short screen instead of pushing the layout past its edge.
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: whiteColor }}>
      {buildAppBar(closeDialog, 'Varlo Contact')}
      <div style={{ padding: '3vh 20px 0', display: 'flex', flexDirection: 'column', gap: 16 }}>
        {animationConfig(
          1,
          false,
          <p style={{ margin: 0, textAlign: 'left', fontSize: 16, color: titleTextColor, fontWeight: 600 }}>
            Please don't hesitate to contact us
          </p>,
          { fromLeft: true },
        )}
        {animationConfig(2, false, <AddressRow icon={emailIcon} text={supportEmail()} />, { fromLeft: true })}
        {animationConfig(2, false, <AddressRow icon={webIcon} text={supportWebUrl()} />, { fromLeft: true })}
        <div style={{ height: 8 }} />
        {animationConfig(
          3,
          true,
          buildButton(true, () => void controller.goToChatWithAdmin(), 'Chat With Admin'),
        )}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}
      >
        <img
          src={contactImage}
          alt=""
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
        />
      </div>
    </main>
  );
}
