import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import personPicture from '../../assets/images/person.png';
import { Blocs } from '../../Blocs/Blocs';
import { blackColor, dividerColor, textGreyColor, titleTextColor, whiteColor } from '../../Consts/colors';
import type { Store } from '../../Models/User/user_model';
import { buildAppBar, buildSettingBack } from './AppBar';
import { animationConfig } from './animationConfig';
import { NetworkImage } from './NetworkImage';
import { TintedLogo } from './TintedLogo';
import { shadow, themeColor } from './theme';

/** The signed-in user's first shop, or undefined before a user is known. */
export function firstStore(): Store | undefined {
  return Blocs.userBloc.userModel?.store[0];
}

/**
 * What the circular picture of a settings-like page shows: the first shop's picture
 * (with a person or a black logo when the shop has none), or a fixed local picture.
 */
export type SettingsPictureSource =
  { kind: 'store'; fallback: 'person' | 'logo' } | { kind: 'asset'; src: string };

const pictureSize = '15vh';

/** The picture inside the ring, clipped to the circle. */
function pictureContent(source: SettingsPictureSource, image: string | null): ReactNode {
  const fill = { width: '100%', height: '100%', borderRadius: '50%', display: 'block' } as const;
  if (source.kind === 'asset') return <img src={source.src} alt="" style={{ ...fill, objectFit: 'cover' }} />;
  if (image !== null) return <NetworkImage src={image} alt="" style={fill} />;
  if (source.fallback === 'logo') {
    return (
      <span style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedLogo color={blackColor} size="60%" />
      </span>
    );
  }
  return <img src={personPicture} alt="" style={{ ...fill, objectFit: 'cover' }} />;
}

/**
 * The white circle with a ring in the theme colour and a soft shadow; redraws when
 * the theme colour or the signed-in user changes.
 */
export const SettingsPicture = observer(function SettingsPicture({
  source,
}: {
  source: SettingsPictureSource;
}) {
  const store = source.kind === 'store' ? firstStore() : undefined;
  const image = store && typeof store.image === 'string' ? store.image : null;
  return (
    <span
      className="settings-picture"
      style={{
        width: pictureSize,
        height: pictureSize,
        minWidth: 96,
        minHeight: 96,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `3px solid ${themeColor()}`,
        padding: 3,
        background: whiteColor,
        boxShadow: shadow(),
        display: 'flex',
        overflow: 'hidden',
      }}
    >
      {pictureContent(source, image)}
    </span>
  );
});

/** The first shop's title in bold title colour, "New Store" when it has none; follows the user. */
export const StoreTitle = observer(function StoreTitle() {
  return <SettingsTitle text={firstStore()?.title ?? 'New Store'} size={28} />;
});

/** A title under the circular picture: bold, centred, in the title colour, `size` points (20 unless given). */
export function SettingsTitle({ text, size = 20 }: { text: string; size?: number }) {
  return (
    <p
      className="settings-title"
      style={{
        margin: 0,
        fontWeight: 700,
        fontSize: size,
        lineHeight: 1.2,
        color: titleTextColor,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </p>
  );
}

/** A grey line in the light font under a settings title (the user id, for one). */
export function SettingsSubtitle({ text }: { text: string }) {
  return (
    <p style={{ margin: 0, fontWeight: 300, fontSize: 14, color: textGreyColor, textAlign: 'center' }}>
      {text}
    </p>
  );
}

/**
 * The body of a settings-like page that holds a list: a divider across the page,
 * `gapBelow` pixels above the first of `children`, which lay out in a column filling
 * the page (a child with `flex: 1` takes what is left).
 */
export function SettingsListColumn({ gapBelow, children }: { gapBelow: number; children: ReactNode }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <hr
        style={{
          flex: 'none',
          width: 'calc(100% - 40px)',
          border: 0,
          borderTop: `1px solid ${dividerColor}`,
          margin: `0 20px ${gapBelow}px`,
        }}
      />
      {children}
    </div>
  );
}

/** The frame of the pages over the settings background: the picture, then the top bar and `children` in a column. */
export function SettingsPageFrame({
  className,
  title,
  onBack,
  children,
}: {
  className: string;
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <main
      className={className}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: whiteColor }}
    >
      {buildSettingBack()}
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {buildAppBar(onBack, title)}
        {children}
      </div>
    </main>
  );
}

/**
 * The page of the settings-like screens: the settings background picture, the top
 * bar with its back button and title, the circular picture, an optional title under
 * it, and `children` in a column that scrolls below that header.
 */
export function SettingsLayout({
  title,
  onBack,
  picture,
  heading,
  children,
}: {
  title: string;
  onBack: () => void;
  picture: SettingsPictureSource;
  /** Shown under the picture; none when omitted. */
  heading?: ReactNode;
  children: ReactNode;
}) {
  return (
    <SettingsPageFrame className="settings-layout" title={title} onBack={onBack}>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          padding: '2vh 20px 1vh',
        }}
      >
        {animationConfig(1, true, <SettingsPicture source={picture} />)}
        {heading !== undefined && animationConfig(2, true, heading)}
      </div>
      <div
        className="settings-column"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '1vh 0 calc(2vh + env(safe-area-inset-bottom, 0px))',
        }}
      >
        {children}
      </div>
    </SettingsPageFrame>
  );
}
