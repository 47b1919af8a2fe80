import type { CSSProperties } from 'react';
import personPicture from '../../assets/images/person.png';
import { fileHostUrl } from '../../Models/file_host';
import { NetworkImage } from './NetworkImage';

/**
 * A conversation party's picture filling a round box of `style`: the stored avatar from
 * the file host, or the person picture when there is none. Both are drawn by the same
 * elements, so that a list entry that takes another party changes only the picture.
 */
export function ChatAvatar({ avatar, style }: { avatar: string | null; style?: CSSProperties }) {
  const src = typeof avatar === 'string' ? fileHostUrl(avatar) : null;
  return (
    <span
      style={{ display: 'inline-block', flex: 'none', borderRadius: '50%', overflow: 'hidden', ...style }}
    >
      <NetworkImage
        src={src ?? personPicture}
        bundled={src === null}
        style={{ width: '100%', height: '100%' }}
      />
    </span>
  );
}
