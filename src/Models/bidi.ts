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
