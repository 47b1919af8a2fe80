import { QRCodeSVG } from 'qrcode.react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
};

/** The drawing of a code: its square's side in modules and the path of its dark modules. */
interface QrDrawing {
  cells: number;
  path: string;
}

/** Codes already drawn, by value, the most recent last; a list scrolled back or searched again reuses them. */
const drawings = new Map<string, QrDrawing>();
const KEPT_DRAWINGS = 400;

function remember(value: string, drawing: QrDrawing): void {
  drawings.delete(value);
  drawings.set(value, drawing);
  if (drawings.size > KEPT_DRAWINGS) drawings.delete(drawings.keys().next().value as string);
}

/** The code as the QR component draws it (white square, dark modules), from a kept drawing. */
function DrawnQr({ drawing, size }: { drawing: QrDrawing; size: number }) {
  const n = drawing.cells;
  return (
    <svg height={size} width={size} viewBox={`0 0 ${n} ${n}`} role="img" aria-hidden="true">
      <path fill="#FFFFFF" d={`M0,0 h${n}v${n}H0z`} shapeRendering="crispEdges" />
      <path fill="#000000" d={drawing.path} shapeRendering="crispEdges" />
    </svg>
  );
}

/** Cards waiting for their code to be made, oldest first. */
const waiting: (() => void)[] = [];
/** Whether a turn is asked for or a code is on its way. */
let busy = false;
/** The card whose code is being made, until it is drawn or the card leaves. */
let drawing: (() => void) | null = null;

function nextTurn(run: () => void): void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: 300 });
  else setTimeout(run, 0);
}

/**
 * Lets the oldest waiting card make its code. The next turn is asked for once that
 * code is drawn, so each code is one render of its own: cards that mount together
 * while a list scrolls would otherwise make their codes in one long task. The render
 * is React's own, in its own task, rather than forced here: a forced render would
 * take in whatever else was waiting, such as the list's next items.
 */
function pump(): void {
  const make = waiting.shift();
  if (!make) {
    busy = false;
    return;
  }
  drawing = make;
  make();
}

/** Ends the turn of the card that `make` belongs to, when it has it. */
function turnOver(make: () => void): void {
  if (drawing !== make) return;
  drawing = null;
  nextTurn(pump);
}

function wait(make: () => void): () => void {
  waiting.push(make);
  if (!busy) {
    busy = true;
    nextTurn(pump);
  }
  return () => {
    const at = waiting.indexOf(make);
    if (at >= 0) waiting.splice(at, 1);
    turnOver(make);
  };
}

/** Makes the code of `value` once, in a task of its own, and keeps its drawing. */
function FirstQr({ value, size }: { value: string; size: number }) {
  const [ready, setReady] = useState(false);
  const [make] = useState(() => () => setReady(true));
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => wait(make), [make]);
  useLayoutEffect(() => {
    if (!ready) return;
    const svg = box.current?.querySelector('svg');
    const paths = svg?.querySelectorAll('path');
    const cells = Number(svg?.getAttribute('viewBox')?.split(' ')[2]);
    const path = paths?.[1]?.getAttribute('d');
    if (path && cells > 0) remember(value, { cells, path });
    turnOver(make);
  }, [ready, value, make]);
  if (!ready) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <span ref={box} style={{ display: 'contents' }}>
      <QRCodeSVG value={value} level="L" size={size} aria-hidden="true" />
    </span>
  );
}

/**
 * The QR code of a receipt page at the lowest error-correction level. Making a code
 * is the costliest part of a card and a list that scrolls builds several cards a
 * frame, so a new code is made after its card is drawn, and each code is made once:
 * cards of the same page (the tab's sections, its search results, the see-all sheet)
 * draw the kept one at once.
 */
export function LazyQr({ value, size }: { value: string; size: number }) {
  const drawing = drawings.get(value);
  if (drawing) return <DrawnQr drawing={drawing} size={size} />;
  return <FirstQr key={value} value={value} size={size} />;
}
