/*
 * Lays out one help guide as a sheet with a fixed top and a scrolling body. It holds no state: the
 * guide comes in as a prop, and the close button hands the tap to the caller.
 */
import { dividerColor, titleTextColor } from '../../../Consts/colors';
import type { HelpModel } from '../../../Models/Help/help_model';
import { CloseIcon } from '../../Shared/icons';
import { SheetFrame } from '../../Shared/Sheet';

/** One guide in full: its title, a divider and the whole content, scrolling when long. */
export function BuildHelpDetailModal({ guide, onClose }: { guide: HelpModel; onClose: () => void }) {
  // The content box has minHeight 0 so it can shrink below its text and scroll by itself, and
  // pre-wrap keeps the line breaks stored in the guide.
  return (
    <SheetFrame height="70vh" padding={20}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <button type="button" className="icon-button" aria-label="Close" onClick={onClose}>
          <CloseIcon size={24} color={titleTextColor} />
        </button>
      </div>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: titleTextColor, textAlign: 'left' }}>
        {guide.title}
      </h2>
      <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${dividerColor}`, margin: '12px 0' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <p
          className="light"
          style={{ margin: 0, fontSize: 15, color: titleTextColor, whiteSpace: 'pre-wrap', lineHeight: 1.5 }}
        >
          {guide.content}
        </p>
      </div>
    </SheetFrame>
  );
}
