/** First strong isolate and pop directional isolate: the marks that fence a text's direction in. */
const isolateStart = '\u2068';
const isolateEnd = '\u2069';

/**
 * A text the service filled, fenced in by isolate marks for a place where it is joined to
 * other text in one string: a right-to-left override inside it (a name that reads "evil"
 * as "live") then ends with it and never turns the text that follows around. Its own
 * direction comes from its first strong letter. A text in an element of its own needs no
 * marks: the app's style sheet isolates every inline element.
 */
export function isolated(text: string): string {
  return `${isolateStart}${text}${isolateEnd}`;
}

/** The explicit direction marks, embeddings, overrides and isolates a text can carry. */
const directionControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/**
 * A service text joined into a string of ours, fenced in only when it carries explicit
 * direction controls: an ordinary code or symbol stays exactly as sent, while one holding an
 * override ends with itself instead of reversing the amount beside it.
 */
export function fencedIfDirected(text: string): string {
  return directionControls.test(text) ? isolated(text) : text;
}
