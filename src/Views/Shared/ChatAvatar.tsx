import type { CSSProperties } from 'react';
import personPicture from '../../assets/images/person.png';
import { fileHostUrl } from '../../Models/file_host';
import { NetworkImage } from './NetworkImage';

/**
 * A conversation party's picture filling a round box of `style`: the stored avatar from
 * the file host, or the person picture when there is none.
 */
export function ChatAvatar({ avatar, style }: { avatar: string | null; style?: CSSProperties }) {
  const box: CSSProperties = {
    flex: 'none',
    borderRadius: '50%',
    overflow: 'hidden',
    ...style,
  };
  const src = typeof avatar === 'string' ? fileHostUrl(avatar) : null;
  if (src === null) {
    return <img src={personPicture} alt="" style={{ ...box, objectFit: 'cover' }} />;
  }
  return (
    <span style={{ display: 'inline-block', ...box }}>
      <NetworkImage src={src} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}
