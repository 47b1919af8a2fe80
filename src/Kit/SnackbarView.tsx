/*
 * Draws whatever each of the two shared snackbar areas currently holds. Showing or dismissing
 * replaces the area's observable `current`, which redraws the observer that reads it; a null
 * `current` draws nothing. Each shown snackbar has its own id, used as the React key, so a
 * replacement mounts as a new element instead of changing the old one. Taps, swipes and the close
 * button all end in the area's `dismiss`, which also stops its timer.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { bottomSnackbar, type ShownSnackbar, type SnackbarArea, topSnackbar } from './Snackbars';

/** Draws the top and the bottom snackbar areas above every entry. */
export function SnackbarHost() {
  return (
    <>
      <TopSnackbarView area={topSnackbar} />
      <BottomSnackbarView area={bottomSnackbar} />
    </>
  );
}

const TopSnackbarView = observer(function TopSnackbarView({ area }: { area: SnackbarArea }) {
  const shown = area.current;
  if (!shown) return null;
  // The key gives a replacing snackbar a fresh frame, so a swipe begun on the old one leaves no
  // start position behind.
  return <TopFrame key={shown.id} shown={shown} onDismiss={() => area.dismiss()} />;
});

function TopFrame({ shown, onDismiss }: { shown: ShownSnackbar; onDismiss: () => void }) {
  const startY = useRef<number | null>(null);
  return (
    <div
      className="kit-top-snackbar"
      role="status"
      aria-live="polite"
      style={{
        background: shown.background,
        color: shown.color ?? '#000',
        boxShadow: shown.shadow,
        animationDuration: shown.slideMs === undefined ? undefined : `${shown.slideMs}ms`,
      }}
      onClick={() => {
        // A tap sends it away, so that it no longer covers the back arrow or a close cross.
        onDismiss();
        // Runs after the dismissal: a snackbar that `onTap` shows in this same area would
        // otherwise be closed at once.
        shown.onTap?.();
      }}
      onPointerDown={(e) => {
        // `clientY` grows downwards, so an upward swipe ends lower: from 120 to 80 gives 40 and
        // dismisses, from 120 to 90 gives exactly 30 and does not.
        startY.current = e.clientY;
      }}
      onPointerUp={(e) => {
        // A swipe upwards sends it away.
        if (startY.current !== null && startY.current - e.clientY > 30) onDismiss();
        startY.current = null;
      }}
    >
      {shown.leftBar && <span className="kit-top-snackbar-bar" style={{ background: shown.leftBar }} />}
      {shown.icon && <span className="kit-top-snackbar-icon">{shown.icon}</span>}
      <span className="kit-top-snackbar-text">
        {shown.title && (
          <strong className="kit-top-snackbar-title" style={clamp(shown.maxLines?.title)}>
            {shown.title}
          </strong>
        )}
        <span className="kit-top-snackbar-message" style={clamp(shown.maxLines?.message)}>
          {shown.message}
        </span>
      </span>
    </div>
  );
}

/** A text cut after `lines` lines with an ellipsis; nothing when unbounded. */
function clamp(lines: number | undefined): CSSProperties | undefined {
  if (lines === undefined) return undefined;
  // The line clamp takes effect only together with the vertical `-webkit-box` and the hidden
  // overflow.
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };
}

const BottomSnackbarView = observer(function BottomSnackbarView({ area }: { area: SnackbarArea }) {
  const shown = area.current;
  if (!shown) return null;
  return (
    <div
      key={shown.id}
      className="kit-bottom-snackbar"
      role="status"
      aria-live="polite"
      style={{ background: shown.background, color: shown.color ?? '#fff' }}
    >
      {shown.icon && <span className="kit-bottom-snackbar-icon">{shown.icon}</span>}
      <span className="kit-bottom-snackbar-message">{shown.message}</span>
      <button
        type="button"
        className="kit-bottom-snackbar-close"
        aria-label="Close"
        onClick={() => area.dismiss()}
      >
        ×
      </button>
    </div>
  );
});
