/*
 * Shows a text as an enlarged QR code in a tall sheet. The opener hands the sheet a component
 * whose cross closes it through the sheet's own handle, and the code's renderer loads on demand,
 * with a loading placeholder in its place until it arrives.
 */
import { lazy, Suspense } from 'react';
import { titleTextColor } from '../../../Consts/colors';
import { type OverlayHandle, openSheet } from '../../../Kit';
import { animationConfig } from '../animationConfig';
import { CloseIcon } from '../icons';
import { SheetFrame } from '../Sheet';
import { apiLoading } from '../view_utils';

/**
 * React's lazy needs a module with a default export, so the named QRCodeSVG is wrapped as one.
 */
const QRCodeSVG = lazy(async () => ({ default: (await import('qrcode.react')).QRCodeSVG }));

/** The enlarged QR code of `text` with a close cross. */
export function BuildLargerQrCodeModal({ text, onClose }: { text: string; onClose: () => void }) {
  // The code's side is the smaller of the window width less 64 px and 40 % of its height: a 390 by
  // 800 window gives min(326, 320) = 320.
  return (
    <SheetFrame height="55vh">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="Close" onClick={onClose} className="icon-button">
          <CloseIcon size={24} color={titleTextColor} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {animationConfig(
          4,
          true,
          <Suspense fallback={apiLoading()}>
            <QRCodeSVG
              value={text}
              level="L"
              size={Math.round(Math.min(window.innerWidth - 64, window.innerHeight * 0.4))}
              title="Receipt QR code"
            />
          </Suspense>,
        )}
      </div>
    </SheetFrame>
  );
}

/** Opens the enlarged QR code of `text` as a tall sheet; returns at once. */
export function showLargerQrImageModal(text: string): OverlayHandle<void> {
  return openSheet<void>((h) => <BuildLargerQrCodeModal text={text} onClose={() => h.close()} />, {
    dismissible: true,
    maxHeight: 0.9,
    ownFrame: true,
    label: 'QR code',
  });
}
