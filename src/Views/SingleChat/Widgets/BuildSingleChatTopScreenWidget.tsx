/*
 * Draws the fixed bar over a conversation from the chat the controller holds. The avatar and the
 * title are both derived from that one chat object, and the back button hands over to the
 * controller, so the bar keeps no state and does no navigation itself.
 */
import { dividerColor, paleGreyColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import type { SingleChatController } from '../../../Controllers/SingleChat/SingleChatController';
import { chatTitle } from '../../../Models/Chats/chats_model';
import { appBarBoxButton } from '../../Shared/AppBar';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { ChatAvatar } from '../../Shared/ChatAvatar';
import { BackArrowIcon } from '../../Shared/icons';

/** The conversation's top bar: the back button, the other party's picture and the title. */
export function BuildSingleChatTopScreenWidget({ controller }: { controller: SingleChatController }) {
  const { chat } = controller;
  // The height is 9vh but at least 56 pixels: in a window 600 pixels high 9vh is 54, so 56
  // applies. The bar does not shrink in a column, and its relative position with zIndex 1 lets the
  // shadow fall over the content below.
  return (
    <header
      style={{
        height: '9vh',
        minHeight: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        background: whiteColor,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => controller.onBack()}
        style={{
          ...appBarBoxButton,
          minWidth: 36,
          minHeight: 36,
          flex: 'none',
          border: `1px solid ${dividerColor}`,
        }}
      >
        <BackArrowIcon size={20} color={titleTextColor} />
      </button>
      <ChatAvatar avatar={chat.avatar} style={{ width: '6vh', height: '6vh', background: paleGreyColor }} />
      <AutoSizeText
        as="h1"
        text={chatTitle(chat)}
        size={20}
        min={14}
        maxLines={1}
        style={{ flex: 1, minWidth: 0, margin: 0, fontWeight: 400, color: titleTextColor }}
      />
    </header>
  );
}
