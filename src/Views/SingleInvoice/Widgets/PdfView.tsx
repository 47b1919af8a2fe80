import { useEffect, useRef, useState } from 'react';
import { midGreyColor } from '../../../Consts/colors';
import { openPdf, pageBox } from '../../../Platform/PdfDocument';
import { debugLog } from '../../../Utils/API/debugLog';

/** Pages drawn at most; a longer document shows its first pages. */
const maxPages = 30;

/**
 * An in-app PDF view fitted to its width: the pages side by side, swiped and
 * snapping into place (`across`), or one under another (`down`). Each page's canvas
 * is sized within the caps of `pageBox`, whatever page box the file claims.
 */
export function PdfView({
  bytes,
  layout,
  fallback,
}: {
  bytes: Uint8Array;
  layout: 'across' | 'down';
  fallback: React.ReactNode;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'error'>('loading');

  useEffect(() => {
    let cancelled = false;
    const el = host.current;
    let destroy: (() => Promise<void>) | null = null;
    void (async () => {
      try {
        const doc = await openPdf(bytes);
        destroy = () => doc.destroy();
        if (cancelled || !el) return;
        const width = el.clientWidth || 300;
        const ratio = Math.min(window.devicePixelRatio || 1, 2);
        const pages = Math.min(doc.numPages, maxPages);
        for (let n = 1; n <= pages; n++) {
          const page = await doc.getPage(n);
          if (cancelled) return;
          const box = pageBox(page.getViewport({ scale: 1 }), width, ratio, pages);
          const viewport = page.getViewport({ scale: box.scale });
          const canvas = document.createElement('canvas');
          canvas.width = box.width;
          canvas.height = box.height;
          canvas.style.width = `${box.cssWidth}px`;
          canvas.style.height = `${box.cssHeight}px`;
          canvas.setAttribute('role', 'img');
          canvas.setAttribute('aria-label', `Page ${n}`);
          const slot = document.createElement('div');
          slot.className = 'pdf-page';
          slot.appendChild(canvas);
          el.appendChild(slot);
          await page.render({ canvas, viewport }).promise;
        }
        if (!cancelled) setState('ready');
      } catch (error) {
        debugLog('pdf view: ', String(error));
        if (!cancelled) setState('error');
      }
    })();
    return () => {
      cancelled = true;
      if (el) el.replaceChildren();
      void destroy?.();
    };
  }, [bytes]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: midGreyColor }}>
      <div
        ref={host}
        // The pages scroll; the keyboard reaches them too.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
        tabIndex={0}
        role="document"
        aria-label="PDF document"
        className={`pdf-view pdf-${layout}`}
        data-state={state}
        style={{ width: '100%', height: '100%', visibility: state === 'error' ? 'hidden' : 'visible' }}
      />
      {state === 'error' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {fallback}
        </div>
      )}
    </div>
  );
}
