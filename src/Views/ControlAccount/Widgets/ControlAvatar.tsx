import { useState } from 'react';
import personPicture from '../../../assets/images/person.png';
import { blackColor, whiteColor } from '../../../Consts/colors';
import { fileHostUrl } from '../../../Models/file_host';
import { networkImageLoadingPlaceholder } from '../../Shared/NetworkImage';
import { TintedLogo } from '../../Shared/TintedLogo';
import { shadow } from '../../Shared/theme';

/**
 * A control account's round picture: its avatar from the file host (the loading
 * animation meanwhile, the black logo when it cannot be loaded), or the person
 * picture when it has none.
 */
export function ControlAvatar({ avatar, side }: { avatar: string | null; side: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  const fill = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
  let content = <img src={personPicture} alt="" style={fill} />;
  // A path that leaves the file host is no picture of the host: it shows as one that failed.
  const src = avatar === null ? null : fileHostUrl(avatar);
  if (avatar !== null && (status === 'error' || src === null)) {
    content = (
      <span className="control-avatar-error" style={{ margin: 'auto' }}>
        <TintedLogo color={blackColor} size={`calc(${side} * 0.55)`} />
      </span>
    );
  } else if (src !== null) {
    content = (
      <>
        <img
          src={src}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('error')}
          style={{ ...fill, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        />
        {status === 'loading' && networkImageLoadingPlaceholder()}
      </>
    );
  }
  return (
    <span
      className="control-avatar"
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        width: side,
        height: side,
        borderRadius: '50%',
        overflow: 'hidden',
        background: whiteColor,
        boxShadow: shadow(),
      }}
    >
      {content}
    </span>
  );
}
