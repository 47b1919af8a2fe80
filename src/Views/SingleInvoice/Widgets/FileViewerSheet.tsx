/*
 * Shows a file from its bytes inside the app, under a header with its name and a close row. The
 * MIME type alone decides the route: PDFs go to the page view, everything else is treated as a
 * picture. The content box may shrink below its content's height, which leaves the scrolling of
 * PDF pages to the page view.
 */
import { titleTextColor, whiteColor } from '../../../Consts/colors';
import type { LocalFile } from '../../../Platform/Files';
import { SheetFrame } from '../../Shared/Sheet';
import { PdfView } from './PdfView';
import { CloseRow } from './sheetParts';
import { useObjectUrl } from './useObjectUrl';

/**
 * Separate from the sheet so that its hook runs only for pictures; a PDF never asks for an object
 * URL.
 */
function Picture({ file, bytes }: { file: LocalFile; bytes: Uint8Array }) {
  const url = useObjectUrl(bytes, file.mime);
  return url ? <img src={url} alt={file.name} style={{ maxWidth: '100%', objectFit: 'contain' }} /> : null;
}

/** The app's own viewer: a PDF's pages one under another, or a picture, under the file's name. */
export function FileViewerSheet({
  file,
  bytes,
  onClose,
}: {
  file: LocalFile;
  bytes: Uint8Array;
  onClose: () => void;
}) {
  return (
    <SheetFrame padding={0} style={{ overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', gap: 8 }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 16, color: titleTextColor, overflowWrap: 'anywhere' }}>
          {file.name}
        </h2>
        <CloseRow onClose={onClose} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {file.mime === 'application/pdf' ? (
          <PdfView
            bytes={bytes}
            layout="down"
            fallback={<p style={{ color: whiteColor }}>This file cannot be shown</p>}
          />
        ) : (
          <Picture file={file} bytes={bytes} />
        )}
      </div>
    </SheetFrame>
  );
}
