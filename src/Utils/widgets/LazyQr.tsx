import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useState } from 'react';

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * The QR code of a receipt page, drawn in a task of its own once the card is on
 * screen: making a code is the costliest part of a card, and a list that scrolls
 * builds several cards a frame.
 */
function DeferredQr({ value, size }: { value: string; size: number }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const w = window as IdleWindow;
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const id = w.requestIdleCallback(() => setReady(true), { timeout: 300 });
      return () => w.cancelIdleCallback?.(id);
    }
    const id = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(id);
  }, []);
  if (!ready) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return <QRCodeSVG value={value} level="L" size={size} aria-hidden="true" />;
}

/** A QR code of `value` at the lowest error-correction level, drawn after the card. */
export function LazyQr({ value, size }: { value: string; size: number }) {
  return <DeferredQr key={value} value={value} size={size} />;
}
