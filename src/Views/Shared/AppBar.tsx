import { dividerColor, titleTextColor, whiteColor } from '../../Consts/colors';
import { radiusAll10 } from '../../Consts/measures';
import { animationConfig } from './animationConfig';
import { BackArrowIcon } from './icons';

/** The white rounded box of an app bar's buttons (back, and any button balancing it). */
export const appBarBoxButton = {
  width: '5vh',
  height: '5vh',
  minWidth: 40,
  minHeight: 40,
  background: whiteColor,
  borderRadius: radiusAll10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  cursor: 'pointer',
} as const;

/**
 * The top bar: a boxed back button, the centred title and a balancing empty slot. Without
 * `onBack` (a screen with nowhere to go back to) the back button is not drawn.
 */
export function buildAppBar(onBack: (() => void) | null, title: string) {
  return (
    <header
      style={{
        width: '100%',
        height: '5vh',
        minHeight: 40,
        marginTop: 'env(safe-area-inset-top, 0px)',
        padding: '0 20px',
        boxSizing: 'content-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        maxWidth: 'calc(100% - 40px)',
      }}
    >
      {onBack === null ? (
        <span aria-hidden="true" style={{ width: '5vh', minWidth: 40, flex: 'none' }} />
      ) : (
        <button
          type="button"
          className="app-bar-back"
          aria-label="Back"
          onClick={() => onBack()}
          style={{ ...appBarBoxButton, flex: 'none', border: `1px solid ${dividerColor}` }}
        >
          <BackArrowIcon size={20} color={titleTextColor} />
        </button>
      )}
      <h1
        style={{
          // It takes the room between the two boxes and no more: a long title ends in an
          // ellipsis there, clear of the back arrow.
          flex: '1 1 0',
          minWidth: 0,
          margin: '0 8px',
          fontWeight: 700,
          fontSize: 20,
          color: titleTextColor,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {/* Same width as the back button, so the title stays centred. */}
      <span aria-hidden="true" style={{ width: '5vh', minWidth: 40, flex: 'none' }} />
    </header>
  );
}

/** A section title, sliding in from the left at list position `position`. */
export function buildTitles(position: number, text: string) {
  return animationConfig(
    position,
    false,
    <h2 style={{ margin: 0, fontWeight: 700, fontSize: 18, color: titleTextColor, textAlign: 'left' }}>
      {text}
    </h2>,
    { fromLeft: true },
  );
}

/** The background picture of the settings-like screens, for the back of a stack. */
export function buildSettingBack() {
  const src = new URL('../../assets/images/settingBack.svg', import.meta.url).href;
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: '-5vh',
        left: 0,
        width: '100vw',
        height: 'auto',
        objectFit: 'cover',
        pointerEvents: 'none',
      }}
    />
  );
}
