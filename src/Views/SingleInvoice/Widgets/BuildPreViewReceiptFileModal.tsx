/*
 * Shows a receipt's stored file in a sheet and hands it on for enlarging, printing or sharing. The
 * preview passed in carries the bytes, the kind and the file data; it decides the thumbnail and is
 * what all three actions receive. The size and upload day come from the receipt's storage record
 * on the controller instead, so the two sources have to describe the same file. Thumbnails that
 * cannot show content fall back to a word on the dark background.
 */
import { observer } from 'mobx-react-lite';
import { charcoalColor, cMainColor, mainColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import { radiusAll8, radiusAll12 } from '../../../Consts/measures';
import { FileKind } from '../../../Controllers/SingleInvoice/fileKinds';
import type { SingleInvoiceController } from '../../../Controllers/SingleInvoice/SingleInvoiceController';
import type { PreviewFile } from '../../../Controllers/SingleInvoice/SingleInvoiceViews';
import { uploadDateText } from '../../../Models/Receipts/receipt_text';
import { AutoSizeText } from '../../Shared/AutoSizeText';
import { SheetFrame } from '../../Shared/Sheet';
import { shadow } from '../../Shared/theme';
import { EnlargeIcon, VideoIcon } from './icons';
import { PdfView } from './PdfView';
import { CloseRow } from './sheetParts';
import { useObjectUrl } from './useObjectUrl';

/**
 * Shared by the wordings inside the thumbnail box, whose charcoal background needs light text. The
 * zero margin removes the paragraph's default spacing, so the word sits centred.
 */
const whiteText = { color: whiteColor, fontSize: 16, margin: 0 } as const;

/**
 * Kept as a component of its own because it uses a hook: hooks may not be called conditionally,
 * and this way the object URL is asked for only when the file is a picture.
 */
function ImageThumb({ preview }: { preview: PreviewFile }) {
  const url = useObjectUrl(preview.bytes, preview.file.mime);
  // There may be no URL for a render, and an image tag without a source would show as broken, so
  // nothing is drawn until there is one.
  if (!url) return null;
  return (
    <img
      src={url}
      alt="Receipt file"
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', borderRadius: radiusAll12 }}
    />
  );
}

/** The thumbnail by the file's kind: the picture, a video mark, the PDF's pages, or "other". */
function FileThumb({ preview }: { preview: PreviewFile }) {
  // The kind picks the branch; the MIME type matters only within the document branch and for the
  // picture's URL.
  switch (preview.kind) {
    case FileKind.image:
      return <ImageThumb preview={preview} />;
    case FileKind.video:
      return (
        <div style={{ textAlign: 'center' }}>
          <VideoIcon size={48} color={whiteColor} />
          <p style={whiteText}>Video</p>
        </div>
      );
    // Two checks lead to the same word. A document of another MIME type shows "Document" at once,
    // while a PDF goes to the page view and shows it only if opening or drawing fails there. The
    // "across" layout sets the pages side by side, to be swiped within the fixed box.
    case FileKind.document:
      if (preview.file.mime !== 'application/pdf') return <p style={whiteText}>Document</p>;
      return <PdfView bytes={preview.bytes} layout="across" fallback={<p style={whiteText}>Document</p>} />;
    default:
      return <p style={whiteText}>other</p>;
  }
}

/**
 * Draws one of the two bottom buttons. With `flex: 1` they share the row equally, and the full
 * height follows the row, which is 5vh but at least 40 pixels. The label may shrink from size 16
 * down to 10 to fit a narrow button.
 */
function sheetButton(label: string, onTap: () => void) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        background: mainColor,
        borderRadius: radiusAll8,
        border: 0,
        boxShadow: shadow(),
        color: whiteColor,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AutoSizeText text={label} size={16} min={10} />
    </button>
  );
}

/** The file sheet of the receipt's stored file: preview, enlarge, size, upload day, Print and Share. */
export const BuildPreViewReceiptFileModal = observer(function BuildPreViewReceiptFileModal({
  controller,
  preview,
  onClose,
}: {
  controller: SingleInvoiceController;
  /**
   * Supplied by the caller with its bytes already loaded, so this sheet has no loading state of
   * its own for them.
   */
  preview: PreviewFile;
  onClose: () => void;
}) {
  // Used for the two text lines only. Without a storage record the size reads "0 b" and the date
  // helper is given undefined. The size is printed as stored, with no conversion: 2048 appears as
  // "2048 b".
  const storage = controller.receipt?.storage;
  const labelStyle = { color: titleTextColor, fontWeight: 600, fontSize: 15 } as const;
  return (
    <SheetFrame>
      <CloseRow onClose={onClose} />
      <div
        data-testid="file-thumb"
        style={{
          position: 'relative',
          width: '100%',
          height: '50vh',
          flex: 'none',
          background: charcoalColor,
          borderRadius: radiusAll12,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FileThumb preview={preview} />
        <button
          type="button"
          aria-label="Enlarge"
          onClick={() => controller.files.enlarge(preview)}
          style={{
            position: 'absolute',
            left: 8,
            bottom: 8,
            width: '4vh',
            height: '4vh',
            minWidth: 32,
            minHeight: 32,
            borderRadius: '50%',
            border: 0,
            background: cMainColor,
            boxShadow: shadow(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <EnlargeIcon size={20} color={whiteColor} />
        </button>
      </div>
      <div style={{ height: '2vh' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={labelStyle}>File Size:</span>
        <span style={{ width: '5vw' }} />
        <span data-testid="file-size">{`${storage?.fileSize ?? 0} b`}</span>
      </div>
      <div style={{ height: '1vh' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={labelStyle}>Upload at :</span>
        <span style={{ width: '5vw' }} />
        <span data-testid="file-date">{uploadDateText(storage?.createdAt)}</span>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: '2vw', height: '5vh', minHeight: 40 }}>
        {sheetButton('Print', () => void controller.files.print(preview))}
        {sheetButton('Share', () => void controller.files.share(preview))}
      </div>
    </SheetFrame>
  );
});
