/*
 * Checks how list items are given reusable slots, first by calling `assignSlots` on plain index
 * objects, then by rendering a `VirtualList`. The rendered tests mark each entry with `data-entry`
 * and read the indices back from the DOM in slot order, letting timers run one task at a time to
 * watch the list build.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { assignSlots, VirtualList } from './VirtualList';

const at = (...indices: number[]) => indices.map((index) => ({ index }));
const indicesOf = (slots: ({ index: number } | null)[]) => slots.map((s) => (s === null ? null : s.index));

describe('slots of a virtual list', () => {
  // Each row gives the indices held by slot, the items in view, the list's count and the expected
  // slots. In the second row items 1 and 2 keep their slots, so 3 takes slot 0, giving [3, 1, 2].
  it.each([
    ['the first draw fills slots in order', [], at(0, 1, 2), 10, [0, 1, 2]],
    ['an item that scrolls in takes the slot of the one that left', [0, 1, 2], at(1, 2, 3), 10, [3, 1, 2]],
    ['items scrolling back take their slots again in order', [3, 1, 2], at(0, 1, 2), 10, [0, 1, 2]],
    ['a slot no item needs keeps its last item', [0, 1, 2, 3], at(1, 2, 3), 10, [0, 1, 2, 3]],
    ['one more item takes a new slot', [0, 1, 2], at(0, 1, 2, 3), 10, [0, 1, 2, 3]],
    ['a jump gives every slot a new item', [0, 1, 2], at(40, 41, 42), 50, [40, 41, 42]],
    ['a slot whose item left the list is freed', [0, 1, 2, 3], at(0, 1), 2, [0, 1, null, null]],
    ['a slot with no item is taken like a spare one', [null, 1, 2], at(1, 2, 3), 10, [3, 1, 2]],
  ] as const)('%s', (_, held, items, count, expected) => {
    const before = held.map((i) => (i === null ? null : { index: i }));
    expect(indicesOf(assignSlots(before, items, count))).toEqual(expected);
  });
});

describe('a virtual list', () => {
  const built = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-entry]')].map((e) => Number(e.getAttribute('data-entry')));
  // This zero-delay timer is queued after the one the list set in its effects, so it resolves once
  // that has fired, and `act` applies the resulting state update.
  const nextTask = () =>
    act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });

  it('builds its first screen a few entries a task when progressive, then every entry in view', async () => {
    const view = render(
      <VirtualList
        count={100}
        itemSize={100}
        progressive={3}
        style={{ height: 400 }}
        renderItem={(i) => <span data-entry={i} />}
      />,
    );
    expect(built(view.container)).toEqual([0, 1, 2]);
    await nextTask();
    expect(built(view.container)).toEqual([0, 1, 2, 3, 4, 5]);
    for (let i = 0; i < 5; i++) await nextTask();
    const all = built(view.container);
    expect(all.length).toBeGreaterThan(6);
    expect(all.length).toBeLessThan(20);
  });

  it('draws again only the entries whose elements changed: a redraw with the same items builds none', async () => {
    const draw = vi.fn((i: number) => <span data-entry={i} />);
    const list = (renderItem: (i: number) => React.ReactNode, count = 100) => (
      <VirtualList count={count} itemSize={100} style={{ height: 400 }} renderItem={renderItem} />
    );
    const view = render(list(draw));
    await nextTask();
    const shown = built(view.container);
    expect(shown.length).toBeGreaterThan(0);
    draw.mockClear();
    // A changed count redraws the list while `draw` keeps its identity, on which reuse of the kept
    // elements depends.
    view.rerender(list(draw, 101));
    expect(draw).not.toHaveBeenCalled();
    expect(built(view.container)).toEqual(shown);
    // Other elements for the same items (a new list, another search) draw every shown entry again.
    const redraw = vi.fn((i: number) => <span data-entry={i} data-new="" />);
    view.rerender(list(redraw, 101));
    // Calls come in slot order, which need not be list order, so both sides are sorted by number;
    // the copy leaves `shown` unchanged.
    expect(redraw.mock.calls.map(([i]) => i).sort((a, b) => a - b)).toEqual([...shown].sort((a, b) => a - b));
    expect(view.container.querySelectorAll('[data-new]').length).toBe(shown.length);
  });
});
