/*
 * Draws the head of the receipt page from the receipt alone, without the controller. A round frame
 * holds either the client's stored picture or a drawn silhouette, and the name fills the rest of
 * the row. The empty block at the end is as wide as the frame, 7.5vh, so the name is centred on
 * the whole row and not just on the space beside the picture.
 */
import { titleTextColor, whiteColor } from '../../../Consts/colors';
import { fileHostUrl } from '../../../Models/file_host';
import type { SingleReceiptModel } from '../../../Models/Receipts/single_receipt_model';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { NetworkImage } from '../../Shared/NetworkImage';
import { shadow } from '../../Shared/theme';
import { PersonPicture } from './icons';

/** The header row: the client's picture, the client's name ("New User" without one), centred. */
export function BuildTopPart({ receipt }: { receipt: SingleReceiptModel }) {
  // Undefined when the receipt has no user; anything but a string leads to the silhouette, so only
  // strings reach the URL helper.
  const avatar = receipt.user?.avatar;
  return (
    <div style={{ width: '100%', height: '8vh', display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: '7.5vh',
          height: '7.5vh',
          flex: 'none',
          borderRadius: '50%',
          background: whiteColor,
          boxShadow: shadow(),
          padding: 4,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
          {typeof avatar === 'string' ? (
            <NetworkImage src={fileHostUrl(avatar)} alt="Client" style={{ width: '100%', height: '100%' }} />
          ) : (
            <PersonPicture size="100%" />
          )}
        </div>
      </div>
      <AutoSizeText
        as="h2"
        text={receipt.user ? receipt.user.fullname : 'New User'}
        size={26}
        min={18}
        maxLines={2}
        style={{ flex: 1, margin: 0, textAlign: 'center', fontWeight: 700, color: titleTextColor }}
      />
      <div style={{ width: '7.5vh', flex: 'none' }} />
    </div>
  );
}
