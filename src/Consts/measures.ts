import type { CSSProperties } from 'react';

/** Corner radii in CSS pixels. */
export const radiusAll6 = 6;
export const radiusAll8 = 8;
export const radiusAll10 = 10;
export const radiusAll12 = 12;
export const radiusAll16 = 16;
export const radiusAll32 = 32;
export const radiusAll36 = 36;
/** The upward shadow under a conversation's message box (made afresh at each use). */
export function itermShadow(): CSSProperties['boxShadow'] {
  return '0 -5px 5px 3px rgba(0, 0, 0, 0.07)';
}
