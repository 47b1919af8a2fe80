import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { darkGreyColor, darkRedColor, redColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import type { SingleChatController } from '../../../Controllers/SingleChat/SingleChatController';
import type { SingleChatModel } from '../../../Models/Chats/message_model';
import { dateFormater, timeFormater } from '../../../Utils/formatters';
import { ErrorOutlineIcon } from '../../Shared/chatIcons';
import { themeColor } from '../../Shared/theme';

/**
 * The background of the merchant's own bubbles: the theme colour at full strength, since
 * white text on a paler shade of it is too faint to read.
 */
function ownBubbleColor(): string {
  return themeColor();
}

/** The date line under a bubble: "MMM dd, yyyy _ hh:mm a". */
function dateLine(date: Date | null): string {
  return date ? `${dateFormater.format(date)} _ ${timeFormater.format(date)}` : '';
}

/** One message: the bubble on its side, the date line, and "Not sent" when the service refused it. */
const MessageRow = observer(function MessageRow({
  message,
  controller,
}: {
  message: SingleChatModel;
  controller: SingleChatController;
}) {
  const mine = controller.isMine(message);
  const failed = controller.sendStates.get(message) === 'failed';
  return (
    <li
      className={mine ? 'chat-message chat-message-mine' : 'chat-message chat-message-theirs'}
      style={{
        listStyle: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: mine ? 'flex-end' : 'flex-start',
        padding: '6px 16px',
      }}
    >
      <div
        className="chat-bubble"
        style={{
          maxWidth: '65vw',
          padding: '10px 14px',
          boxSizing: 'border-box',
          background: mine ? ownBubbleColor() : whiteColor,
          color: mine ? whiteColor : titleTextColor,
          borderRadius: mine ? '10px 10px 0 20px' : '10px 10px 20px 0',
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
          fontSize: 14,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          outline: failed ? `1.5px solid ${redColor}` : undefined,
        }}
      >
        {message.message ?? ''}
      </div>
      <span
        style={{
          fontSize: 10,
          color: darkGreyColor,
          marginTop: 4,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        {dateLine(message.createdAt)}
        {failed && (
          <span
            className="chat-not-sent"
            role="status"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 2,
              color: darkRedColor,
              fontWeight: 700,
            }}
          >
            <ErrorOutlineIcon size={12} color={darkRedColor} />
            Not sent
          </span>
        )}
      </span>
    </li>
  );
});

/** The conversation's messages in order, the newest at the bottom. */
export const BuildSingleChatListWidget = observer(function BuildSingleChatListWidget({
  controller,
}: {
  controller: SingleChatController;
}) {
  const attach = useCallback(
    (el: HTMLUListElement | null) => controller.scrollController.attach(el),
    [controller],
  );
  return (
    <ul
      ref={attach}
      aria-label="Messages"
      className="chat-messages"
      style={{
        height: '100%',
        margin: 0,
        padding: '8px 0',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {controller.messages.map((m, i) => (
        // Messages are only ever appended, so a position names one message for good.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <MessageRow key={i} message={m} controller={controller} />
      ))}
    </ul>
  );
});
