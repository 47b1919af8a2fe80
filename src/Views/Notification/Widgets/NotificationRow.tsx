/*
 * Draws one row of the notification list: a round icon, the sender and title, and the time above
 * the date. The row is memoised and hands its own notice to a shared tap handler, so the parent
 * need not make a function for each row. The avatar is a separate observer, which lets it redraw
 * while the row around it stays as it is.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo } from 'react';
import { dimGreyColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import type { NotificationListModel } from '../../../Models/Notifications/notification_model';
import { dateFormater, timeFormater } from '../../../Utils/formatters';
import { boldFont, FittedText } from '../../Shared/AutoSizeText';
import { AssetIcon } from '../../Shared/icons';
import { shadow, themeColor } from '../../Shared/theme';

/**
 * Resolved once at module load. The `new URL(…, import.meta.url)` form with a literal path lets
 * the bundler find the file and put in its final address.
 */
const profileIcon = new URL('../../../assets/images/Settings/profileIcon.svg', import.meta.url).href;

/** The sender's picture: the same white profile icon on a theme-coloured circle for every notice. */
const Avatar = observer(function Avatar() {
  // The theme calls run inside this observer, so a change in an observable they read redraws the
  // circle. The memoised row would not pass such a change down, as its props stay equal.
  return (
    <span
      aria-hidden="true"
      style={{
        flex: 'none',
        width: '6.5vh',
        height: '6.5vh',
        borderRadius: '50%',
        background: themeColor(),
        boxShadow: shadow(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetIcon src={profileIcon} size="3.2vh" color={whiteColor} />
    </span>
  );
});

/**
 * One notice of the list: sender, title, time over date; a tap opens the notice. Drawn
 * again only for another notice or place: a scroll redraws only the rows that changed.
 */
export const NotificationRow = memo(function NotificationRow({
  notice,
  position,
  onTap,
}: {
  /**
   * `memo` compares by reference and the row is no observer, so a notice changed in place is not
   * redrawn; a new object is.
   */
  notice: NotificationListModel;
  /**
   * Only written to `data-position`, but a new value still redraws the row.
   */
  position: number;
  /** Opens a notice: one function for every row. */
  onTap: (notice: NotificationListModel) => void;
}) {
  // A notice without a creation date gets empty texts here and below. Their column keeps its width
  // of 20vw, so the title has the same room in each row.
  const time = notice.createdAt ? timeFormater.format(notice.createdAt) : '';
  const date = notice.createdAt ? dateFormater.format(notice.createdAt) : '';
  // The outer div carries the entry animation and the button the layout. The cast is needed
  // because `CSSProperties` has no custom properties such as `--entry-from`. The button's height,
  // 8vh and at least 56 px, must agree with `noticeRowHeight` in NotificationScreen, which spaces
  // the rows: a 600 px screen gives 48, so 56 applies, and 900 px gives 72. `minWidth: 0` lets the
  // text column shrink below its content's width, so a long title wraps and is cut after two
  // lines.
  return (
    <div
      className="entry-anim"
      style={{ '--entry-from': 'translateX(150px)', animationDuration: '100ms' } as CSSProperties}
      data-position={position}
    >
      <button
        type="button"
        className="notification-row"
        onClick={() => onTap(notice)}
        style={{
          width: '100%',
          height: '8vh',
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '0 12px',
          border: 0,
          borderRadius: 8,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <Avatar />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignSelf: 'stretch',
            justifyContent: 'center',
          }}
        >
          <FittedText
            text="Admin"
            size={16}
            min={12}
            font={boldFont}
            style={{ fontWeight: 700, color: titleTextColor }}
          />
          <span
            className="light notification-title"
            style={{
              color: dimGreyColor,
              fontSize: 14,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {notice.title ?? ''}
          </span>
        </span>
        <span
          style={{
            flex: 'none',
            width: '20vw',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            color: dimGreyColor,
            fontSize: 12,
          }}
        >
          <span className="notification-time">{time}</span>
          <span className="notification-date">{date}</span>
        </span>
      </button>
    </div>
  );
});
