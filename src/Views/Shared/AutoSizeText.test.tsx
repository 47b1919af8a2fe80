import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './AutoSizeText';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A box 60 px wide whose text is 10 px wide per point of font size over 6; counts the layout reads. */
function fakeLayout() {
  const reads = { count: 0 };
  const points = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 0;
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    reads.count++;
    return Math.max(0, points(this) - 6) * 10 * (this.textContent?.length ?? 0);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 60);
  return reads;
}

describe('text that shrinks to fit', () => {
  it('shrinks to fit, and measures again for a new text or a resized window, not for a parent render', () => {
    const reads = fakeLayout();
    const view = render(<AutoSizeText text="ab" size={12} min={8} style={{ color: 'red' }} />);
    const el = view.container.querySelector('span') as HTMLElement;
    // 2 characters: (points - 6) * 20 <= 60 from 9 points.
    expect(el.style.fontSize).toBe('9px');
    const measured = reads.count;

    view.rerender(<AutoSizeText text="ab" size={12} min={8} style={{ color: 'blue' }} />);
    expect(reads.count).toBe(measured);
    expect(el.style.fontSize).toBe('9px');

    view.rerender(<AutoSizeText text="abc" size={12} min={8} style={{ color: 'blue' }} />);
    expect(el.style.fontSize).toBe('8px');

    view.rerender(<AutoSizeText text="a" size={12} min={8} style={{ color: 'blue' }} />);
    expect(el.style.fontSize).toBe('12px');
    const beforeResize = reads.count;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(reads.count).toBeGreaterThan(beforeResize);
    view.unmount();
    const afterUnmount = reads.count;
    window.dispatchEvent(new Event('resize'));
    expect(reads.count).toBe(afterUnmount);
  });
});
