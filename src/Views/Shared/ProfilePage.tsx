import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { whiteColor } from '../../Consts/colors';
import { buildButton } from './Button';
import { NetworkImage } from './NetworkImage';
import { SettingsPageFrame } from './SettingsLayout';
import { SetupIcon } from './setupIcons';
import { shadow, themeColor } from './theme';

/**
 * The editable picture of the profile screens: a white circle (40 % of the screen
 * wide unless given) with a ring in the theme colour (3 px unless given), the network
 * picture clipped round (or `fallback` when there is none), and a camera button at
 * its lower right.
 */
export const ProfileAvatar = observer(function ProfileAvatar({
  src,
  fallback,
  label,
  onEdit,
  size = '40vw',
  ring = 3,
  alt = '',
  margin = '0 auto',
}: {
  /** The picture's full address, or null. */
  src: string | null;
  fallback: string;
  /** The camera button's accessible name. */
  label: string;
  onEdit: () => void;
  size?: string;
  /** The ring's width in pixels. */
  ring?: number;
  /** The picture's accessible name; none unless given. */
  alt?: string;
  margin?: string;
}) {
  const theme = themeColor();
  const fill = { width: '100%', height: '100%', borderRadius: '50%', display: 'block' } as const;
  return (
    <div className="profile-avatar" style={{ position: 'relative', width: size, height: size, margin }}>
      <div
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `${ring}px solid ${theme}`,
          background: whiteColor,
          boxShadow: shadow(),
          overflow: 'hidden',
        }}
      >
        {src !== null ? (
          <NetworkImage src={src} alt={alt} style={fill} />
        ) : (
          <img src={fallback} alt={alt} style={{ ...fill, objectFit: 'cover' }} />
        )}
      </div>
      <button
        type="button"
        aria-label={label}
        onClick={onEdit}
        style={{
          position: 'absolute',
          right: '2%',
          bottom: '2%',
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 0,
          background: theme,
          boxShadow: shadow(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <SetupIcon name="camera" size={22} color={whiteColor} />
      </button>
    </div>
  );
});

/**
 * The page of the two profile screens: the settings background and top bar, the
 * editable picture 12.5 % of the screen height below it, then `children` in a column
 * that scrolls.
 */
export function ProfilePage({
  title,
  onBack,
  avatar,
  children,
}: {
  title: string;
  onBack: () => void;
  avatar: ReactNode;
  children: ReactNode;
}) {
  return (
    <SettingsPageFrame className="profile-page" title={title} onBack={onBack}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          padding: '0 20px calc(3vh + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <div style={{ height: '12.5vh' }} />
        {avatar}
        <div style={{ height: '3vh' }} />
        {children}
      </div>
    </SettingsPageFrame>
  );
}

/** The two buttons under a profile form: "Cancel" (outlined) and "Update" (filled). */
export function profileButtons(onCancel: () => void, onUpdate: () => void) {
  return (
    <div style={{ display: 'flex', gap: 12, marginTop: '3vh' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{buildButton(false, onCancel, 'Cancel', { width: '100%' })}</div>
      <div style={{ flex: 1, minWidth: 0 }}>{buildButton(true, onUpdate, 'Update', { width: '100%' })}</div>
    </div>
  );
}
