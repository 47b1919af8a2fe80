import { action, makeObservable, observable } from 'mobx';

/** The text of one field, shared by the field and its screen's controller. */
export class TextController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  /** Replaces the text. */
  setText(text: string): void {
    this.text = text;
  }

  /** Empties the field. */
  clear(): void {
    this.text = '';
  }
}

/** Rewrites a field's new text before it is taken (given the text before the change). */
export type InputFilter = (next: string, previous: string) => string;

/** Keeps digits only. */
export const digitsOnly: InputFilter = (next) => next.replace(/\D+/g, '');

/** The length of `chars` in UTF-16 units, the measure a field's limit counts in. */
function unitsOf(chars: readonly string[]): number {
  return chars.reduce((n, c) => n + c.length, 0);
}

/** The first characters of `chars` that fit in `room` units; a character is never split in two. */
function fitting(chars: readonly string[], room: number): string[] {
  const kept: string[] = [];
  for (const c of chars) {
    if (c.length > room) break;
    kept.push(c);
    room -= c.length;
  }
  return kept;
}

/**
 * Holds a field to `max` characters by keeping what fits of a change: the text around the
 * change stays and the inserted part is cut, so a long paste keeps its start (wherever it
 * lands, and over a selection in a full field too), while a character typed into a full
 * field adds nothing and pushes nothing out. Put it after the filters that drop
 * characters, so that it counts what they keep.
 */
export function lengthLimit(max: number): InputFilter {
  return (next, previous) => {
    if (next.length <= max) return next;
    // Code points, so that a pair of surrogates is kept or dropped whole.
    const before = Array.from(previous);
    const after = Array.from(next);
    let head = 0;
    while (head < before.length && head < after.length && before[head] === after[head]) head++;
    let tail = 0;
    while (
      tail < before.length - head &&
      tail < after.length - head &&
      before[before.length - 1 - tail] === after[after.length - 1 - tail]
    ) {
      tail++;
    }
    const start = after.slice(0, head);
    const end = after.slice(after.length - tail);
    const inserted = after.slice(head, after.length - tail);
    const kept = [...start, ...fitting(inserted, max - unitsOf(start) - unitsOf(end)), ...end];
    // A text already past the limit (set by the program, not typed) is cut at it.
    return unitsOf(kept) <= max ? kept.join('') : fitting(kept, max).join('');
  };
}

/** Runs the filters in order over a change. */
export function applyFilters(filters: readonly InputFilter[], next: string, previous: string): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}
