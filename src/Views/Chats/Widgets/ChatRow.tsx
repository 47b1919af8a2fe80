import { observer } from 'mobx-react-lite';
import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import { greyMainColor, midGreyColor, redColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import { type ChatListModel, chatTitle } from '../../../Models/Chats/chats_model';
import { dateFormater, timeFormater } from '../../../Utils/formatters';
import { ChatAvatar } from '../../Shared/ChatAvatar';
import { DeleteIcon } from '../../Shared/chatIcons';
import { CheckIcon } from '../../Shared/icons';
import { shadow, themeColor } from '../../Shared/theme';

/** The rows' grey texts: a shade darker than the usual grey, which is too faint on white at these sizes. */
const rowGrey = '#6B6D75';

/** Movement in pixels past which a press counts as a swipe rather than a tap. */
const swipeSlop = 8;

/** The row's right-hand column: unread badge, time and date of the last message. */
const RowTrailing = observer(function RowTrailing({ chat }: { chat: ChatListModel }) {
  // A missing count is treated as 0, and the badge is drawn only above 0.
  const unread = chat.unreadCount ?? 0;
  // Without a date both the time and the date line are left out, while the column keeps its width
  // so the titles of all rows end at the same place.
  const date = chat.dateTimeLastMessage;
  const small: CSSProperties = { color: rowGrey, fontSize: 12, whiteSpace: 'nowrap' };
  return (
    <div
      style={{
        width: '15vw',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      {unread > 0 && (
        <span
          className="chat-unread"
          style={{
            minWidth: 20,
            height: 20,
            padding: '0 5px',
            boxSizing: 'border-box',
            borderRadius: 10,
            background: themeColor(),
            color: whiteColor,
            fontSize: 12,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {unread}
          <span style={hidden}> unread</span>
        </span>
      )}
      {date && <span style={small}>{timeFormater.format(date)}</span>}
      {date && <span style={small}>{dateFormater.format(date)}</span>}
    </div>
  );
});

/** What a swipe uncovers: "Delete" in red when dragged right, "Shop" in the theme colour when dragged left. */
function SwipeBackground({ dx }: { dx: number }) {
  // dx is 0 at rest and again from the moment of release, so the background is gone while the
  // button is still sliding back.
  if (dx === 0) return null;
  // A button moved to the right uncovers the left edge, so the label sits at the start of the row;
  // moved to the left, it sits at the end.
  const right = dx > 0;
  return (
    <div
      aria-hidden="true"
      className="chat-swipe-background"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: right ? 'flex-start' : 'flex-end',
        gap: 6,
        padding: '0 20px',
        background: right ? redColor : themeColor(),
        color: whiteColor,
        fontWeight: 700,
      }}
    >
      {right && <DeleteIcon size={22} color={whiteColor} />}
      <span>{right ? 'Delete' : 'Shop'}</span>
    </div>
  );
}

/**
 * One conversation of the list: avatar, title, last message and the right-hand column.
 * A tap opens it; a horizontal swipe shows its background and always slides back.
 */
export const ChatRow = observer(function ChatRow({
  chat,
  position,
  onOpen,
}: {
  chat: ChatListModel;
  position: number;
  /** Opens a conversation: one function for every row, so a row whose conversation stays is not drawn again. */
  onOpen: (chat: ChatListModel, position: number) => void;
}) {
  const start = useRef<{ x: number; y: number; swiping: boolean } | null>(null);
  const [dx, setDx] = useState(0);
  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    start.current = { x: e.clientX, y: e.clientY, swiping: false };
  };
  const onMove = (e: PointerEvent<HTMLButtonElement>) => {
    const s = start.current;
    if (!s) return;
    const moved = e.clientX - s.x;
    if (!s.swiping && Math.abs(moved) > swipeSlop && Math.abs(moved) > Math.abs(e.clientY - s.y)) {
      s.swiping = true;
    }
    if (s.swiping) setDx(Math.max(-window.innerWidth, Math.min(window.innerWidth, moved)));
  };
  // The swipe is always refused: the row slides back and nothing else happens.
  const onUp = () => {
    setDx(0);
  };
  const onClick = () => {
    const swiped = start.current?.swiping === true;
    start.current = null;
    if (!swiped) onOpen(chat, position);
  };
  const title = chatTitle(chat);
  return (
    <div
      className="chat-row-item entry-anim"
      style={
        {
          position: 'relative',
          overflow: 'hidden',
          '--entry-from': 'translateX(150px)',
          animationDuration: '100ms',
          animationDelay: `${Math.min(position, 20) * 50}ms`,
        } as CSSProperties
      }
    >
      <SwipeBackground dx={dx} />
      <button
        type="button"
        className="chat-row"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onPointerLeave={onUp}
        onClick={onClick}
        style={{
          position: 'relative',
          width: '100%',
          height: '8vh',
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 12px',
          border: 0,
          background: whiteColor,
          textAlign: 'left',
          cursor: 'pointer',
          touchAction: 'pan-y',
          transform: `translateX(${dx}px)`,
          transition: dx === 0 ? 'transform 200ms ease' : 'none',
        }}
      >
        <ChatAvatar
          avatar={chat.avatar}
          style={{
            width: '6.5vh',
            height: '6.5vh',
            background: whiteColor,
            border: `3px solid ${themeColor()}`,
            boxShadow: shadow(),
            boxSizing: 'border-box',
          }}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            className="chat-title"
            style={{ ...oneLine, fontWeight: 700, fontSize: 16, color: titleTextColor }}
          >
            {title}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            {chat.lastFromMe === true && (
              <span role="img" aria-label="Sent by you" style={{ display: 'flex' }}>
                <CheckIcon size={15} color={midGreyColor} />
              </span>
            )}
            <span
              className="chat-last-message"
              style={{
                ...oneLine,
                color: rowGrey,
                fontSize: 14,
                fontFamily: 'light, Poppins, sans-serif',
              }}
            >
              {chat.lastMessage ?? ''}
            </span>
          </span>
        </span>
        <RowTrailing chat={chat} />
      </button>
    </div>
  );
});

/** Read by assistive technology, not shown. */
const hidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/**
 * The ellipsis needs all three properties, and also the minWidth 0 of the surrounding flex column,
 * without which long text would widen the row instead of being cut.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The thin divider under a row, at the bottom of the row's place in the list. */
export function RowDivider() {
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, background: greyMainColor }}
    />
  );
}
