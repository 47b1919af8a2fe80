import type { CSSProperties } from 'react';
import personPicture from '../../../assets/images/person.png';
import { fileHostBaseUrl } from '../../../Utils/config';
import { NetworkImage } from '../../../Utils/widgets/NetworkImage';

/**
 * A conversation party's picture filling a round box of `style`: the stored avatar from
 * the file host, or the person picture when there is none. `tag` names the shared
 * element that the row's and the conversation's avatars have in common.
 */
export function ChatAvatar({
  avatar,
  tag,
  style,
}: {
  avatar: string | null;
  tag: string;
  style?: CSSProperties;
}) {
  const box: CSSProperties = {
    flex: 'none',
    borderRadius: '50%',
    overflow: 'hidden',
    viewTransitionName: tag,
    ...style,
  };
  if (typeof avatar !== 'string') {
    return <img src={personPicture} alt="" data-hero={tag} style={{ ...box, objectFit: 'cover' }} />;
  }
  return (
    <span data-hero={tag} style={{ display: 'inline-block', ...box }}>
      <NetworkImage src={fileHostBaseUrl() + avatar} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}
