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

/** Refuses changes beyond `max` characters. */
export function lengthLimit(max: number): InputFilter {
  return (next, previous) =>
    next.length <= max ? next : previous.length <= max ? previous : next.slice(0, max);
}

/**
 * Keeps the first `max` characters of a change, so a long paste is cut rather than lost;
 * a change to a text already `max` long is refused, so a character typed inside it does
 * not push the last one out.
 */
export function cutTo(max: number): InputFilter {
  return (next, previous) =>
    next.length <= max ? next : previous.length === max ? previous : next.slice(0, max);
}

/** Runs the filters in order over a change. */
export function applyFilters(filters: readonly InputFilter[], next: string, previous: string): string {
  return filters.reduce((text, filter) => filter(text, previous), next);
}
