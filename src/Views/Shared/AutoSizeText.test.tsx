import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText, FittedText, fittedSize, fitWidthFontSize } from './AutoSizeText';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The fitting runs before the next frame; this lets it run. */
const fitted = () =>
  act(async () => {
    await new Promise((done) => requestAnimationFrame(done));
  });

/**
 * A box 50 px wide whose text is 2.5 px wide per point and letter; counts the layout
 * reads, and notes whether a text of class "probe" had already been given its fitted
 * size when one was read (the page would then be laid out again for each text).
 */
function fakeLayout() {
  const reads = { count: 0, afterAWrite: false };
  const points = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 0;
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.count++;
    const texts = [...document.querySelectorAll<HTMLElement>('.probe')];
    if (texts.some((t) => t.style.fontSize !== '12px')) reads.afterAWrite = true;
    return points(this) * 2.5 * (this.textContent?.length ?? 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 50);
  return reads;
}

function Sized({ text, color = 'red' }: { text: string; color?: string }) {
  return <AutoSizeText text={text} size={12} min={8} style={{ color }} />;
}

describe('text that shrinks to fit', () => {
  it.each([
    ['one line that fits keeps its size', { size: 12, min: 8, maxLines: 1 }, 40, 50, 12],
    ['one line shrinks with the width it lacks', { size: 12, min: 8, maxLines: 1 }, 60, 50, 10],
    ['never below the smallest size', { size: 12, min: 8, maxLines: 1 }, 120, 50, 8],
    [
      'wrapped lines shrink with the square root of the height they lack',
      { size: 22, min: 10, maxLines: 2 },
      80,
      40,
      15,
    ],
    ['never above the largest size', { size: 16, min: 10, maxLines: 2 }, 0, 40, 16],
  ])('%s', (_, fit, content, box, expected) => {
    expect(fittedSize(fit, content, box)).toBe(expected);
  });

  it('measures each text once, again for a new text or a resized window, not for a parent render', async () => {
    const reads = fakeLayout();
    const view = render(<Sized text="ab" />);
    await fitted();
    const el = view.container.querySelector('span') as HTMLElement;
    // 2 letters at 12 points are 60 px in a 50 px box: 10 points.
    expect(el.style.fontSize).toBe('10px');
    expect(reads.count).toBe(1);

    view.rerender(<Sized text="ab" color="blue" />);
    await fitted();
    expect(reads.count).toBe(1);
    expect(el.style.fontSize).toBe('10px');

    view.rerender(<Sized text="abcdef" color="blue" />);
    await fitted();
    expect(el.style.fontSize).toBe('8px');
    view.rerender(<Sized text="a" color="blue" />);
    await fitted();
    expect(el.style.fontSize).toBe('12px');
    expect(reads.count).toBe(3);

    window.dispatchEvent(new Event('resize'));
    await fitted();
    expect(reads.count).toBe(4);
    view.unmount();
    window.dispatchEvent(new Event('resize'));
    await fitted();
    expect(reads.count).toBe(4);
  });

  it('fits the texts of one render together: every size is set before any is measured', async () => {
    const reads = fakeLayout();
    const texts = Array.from({ length: 20 }, (_, i) => 'x'.repeat(1 + i));
    const view = render(
      <div>
        {texts.map((t) => (
          <AutoSizeText key={t} text={t} size={12} min={4} className="probe" />
        ))}
      </div>,
    );
    await fitted();
    expect(reads.count).toBe(20);
    expect(reads.afterAWrite).toBe(false);
    const sizes = [...view.container.querySelectorAll<HTMLElement>('.probe')].map((s) =>
      Number.parseFloat(s.style.fontSize),
    );
    expect(sizes.slice(0, 3)).toEqual([12, 10, 6]);
    expect(sizes.at(-1)).toBe(4);
  });
});

describe('text fitted to its container without measuring the page', () => {
  // Before its font has arrived a text is taken as 75 px a letter at 100 px: 300 px for "abcd".
  it.each([
    ['one line, up to its size', {}, 'min(20px, calc(100cqi * 0.32333))'],
    ['one line, between its sizes', { min: 12 }, 'clamp(12px, calc(100cqi * 0.32333), 20px)'],
    // Two lines hold twice the length, less what the breaks between words leave empty.
    ['two lines, between its sizes', { min: 12, lines: 2 }, 'clamp(12px, calc(100cqi * 0.56667), 20px)'],
  ])('%s', (_, options, expected) => {
    expect(fitWidthFontSize('abcd', 20, '700 Poppins', options)).toBe(expected);
  });

  it('shows its text and reads no layout', () => {
    const reads = fakeLayout();
    const view = render(
      <FittedText text="abcd" size={20} min={12} maxLines={2} font="700 Poppins" className="probe" />,
    );
    const text = view.container.querySelector('.probe') as HTMLElement;
    expect(text.textContent).toBe('abcd');
    expect(reads.count).toBe(0);
  });
});
