/*
 * Checks the shared start queue of `useStartInTurn` by stepping fake timers one task at a time and
 * reading which probes have started.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStartInTurn } from './Anim';

/**
 * Until its turn comes the attribute is `undefined`, which React leaves out, so `started` doesn't
 * find the span.
 */
function Probe({ id }: { id: string }) {
  return <span data-started={useStartInTurn() ? id : undefined} />;
}

const started = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-started]')].map((e) => e.getAttribute('data-started'));

describe('players that start in turn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('start one a task, in order, and one that leaves before its turn is skipped', () => {
    const view = render(
      <div>
        <Probe key="a" id="a" />
        <Probe key="b" id="b" />
        <Probe key="c" id="c" />
      </div>,
    );
    expect(started(view.container)).toEqual([]);
    act(() => vi.advanceTimersToNextTimer());
    expect(started(view.container)).toEqual(['a']);
    view.rerender(
      <div>
        <Probe key="a" id="a" />
        <Probe key="c" id="c" />
      </div>,
    );
    // This timer was set when "a" started; unmounting "b" took it out of the queue, so "c" is now
    // first.
    act(() => vi.advanceTimersToNextTimer());
    expect(started(view.container)).toEqual(['a', 'c']);
    // Nothing is left waiting: a later player starts by itself.
    view.rerender(
      <div>
        <Probe key="a" id="a" />
        <Probe key="c" id="c" />
        <Probe key="d" id="d" />
      </div>,
    );
    // "d" joins an empty queue, so its own effect sets the timer.
    act(() => vi.runAllTimers());
    expect(started(view.container)).toEqual(['a', 'c', 'd']);
  });
});
