import { titleTextColor } from '../../../Consts/colors';
import { CloseIcon } from '../../Shared/icons';

/** The close cross at the top right of this screen's sheets and dialogs. */
export function CloseRow({ onClose }: { onClose: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label="Close"
        onClick={onClose}
        style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}
      >
        <CloseIcon size={26} color={titleTextColor} />
      </button>
    </div>
  );
}

/** The grey of this screen's small texts: the shared grey, darkened to stay readable on white and light grey. */
export const smallTextGrey = '#5F616A';
