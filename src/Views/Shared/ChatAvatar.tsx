import type { CSSProperties } from 'react';
import personPicture from '../../assets/images/person.png';
import { fileHostBaseUrl } from '../../Consts/config';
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
  if (typeof avatar !== 'string') {
    return <img src={personPicture} alt="" style={{ ...box, objectFit: 'cover' }} />;
  }
  return (
    <span style={{ display: 'inline-block', ...box }}>
      <NetworkImage src={fileHostBaseUrl() + avatar} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}
