/*
 * Checks that `LazyQr` makes codes one turn at a time and reuses finished drawings. Fake timers
 * let each test step through the turns by hand. The queue and the kept drawings live at module
 * level and outlast a test, so each test uses values of its own: a repeated one would be drawn at
 * once.
 */
import { act, render } from '@testing-library/react';
import { QRCodeSVG } from 'qrcode.react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyQr } from './LazyQr';

afterEach(() => {
  // A turn asked for at the end of a test is taken here, so the next test starts idle.
  act(() => vi.runOnlyPendingTimers());
  // Has to come after the flush: dropping a pending fake turn would leave the module's `busy`
  // true, and later cards would wait for a turn nobody asks for.
  vi.useRealTimers();
});

const pathsOf = (el: Element) => [...el.querySelectorAll('path')].map((p) => p.getAttribute('d'));

describe('receipt QR codes', () => {
  it('makes a code after its card, then draws the kept code at once, the same as the first', () => {
    vi.useFakeTimers();
    const value = 'https://receipts.example/r/abc123/shop';
    const first = render(<LazyQr value={value} size={100} />);
    // Nothing is kept for this value yet, so the first render gives only an empty box of the
    // code's size.
    expect(first.container.querySelector('svg')).toBeNull();
    act(() => vi.runAllTimers());
    const made = first.container.querySelector('svg');
    expect(made).not.toBeNull();
    first.unmount();

    const again = render(<LazyQr value={value} size={100} />);
    const kept = again.container.querySelector('svg');
    // No timer has run since this second mount, so the code can only come from the kept drawing.
    expect(kept).not.toBeNull();
    const direct = render(<QRCodeSVG value={value} level="L" size={100} />);
    const reference = direct.container.querySelector('svg') as SVGElement;
    expect(kept?.getAttribute('viewBox')).toBe(reference.getAttribute('viewBox'));
    expect(pathsOf(kept as Element)).toEqual(pathsOf(reference));
  });

  it('makes each value its own code', () => {
    vi.useFakeTimers();
    const a = render(<LazyQr value="page-a" size={80} />);
    const b = render(<LazyQr value="page-b" size={80} />);
    // Each turn serves one card, and drawing the first code asks for the second turn, hence two
    // steps.
    act(() => vi.advanceTimersToNextTimer());
    act(() => vi.advanceTimersToNextTimer());
    // Path 0 is the white background; path 1 holds the dark modules, which differ by value.
    const [pa, pb] = [a, b].map((r) => pathsOf(r.container)[1]);
    expect(pa).toBeTruthy();
    expect(pa).not.toBe(pb);
  });

  it('makes one new code per task, so that a list mounting several cards has no long task', () => {
    vi.useFakeTimers();
    const cards = ['page-1', 'page-2', 'page-3'].map((v) => render(<LazyQr value={v} size={60} />));
    const drawn = () => cards.filter((c) => c.container.querySelector('svg') !== null).length;
    expect(drawn()).toBe(0);
    // Leaving `act` renders the code, and its layout effect then asks for the turn the next pass
    // runs.
    for (const count of [1, 2, 3]) {
      act(() => vi.advanceTimersToNextTimer());
      expect(drawn()).toBe(count);
    }
  });

  it('hands the turn on when the card being drawn leaves before its code is drawn', () => {
    vi.useFakeTimers();
    const leaving = render(<LazyQr value="page-leaving" size={60} />);
    const next = render(<LazyQr value="page-next" size={60} />);
    // The first card's turn starts, and the card leaves before React draws its code.
    vi.advanceTimersToNextTimer();
    // The card is already out of the queue but still holds the turn, so its clean-up must ask for
    // the next one.
    leaving.unmount();
    act(() => vi.advanceTimersToNextTimer());
    expect(next.container.querySelector('svg')).not.toBeNull();
  });

  it('drops a card that leaves before its turn', () => {
    vi.useFakeTimers();
    const gone = render(<LazyQr value="page-gone" size={60} />);
    const kept = render(<LazyQr value="page-kept" size={60} />);
    // Clean-up takes the card out of the queue, so the turn already asked for goes to the second
    // card.
    gone.unmount();
    act(() => vi.advanceTimersToNextTimer());
    expect(kept.container.querySelector('svg')).not.toBeNull();
  });
});
