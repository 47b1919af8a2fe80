import { darkRedColor, orangeColor, redColor, titleTextColor, whiteColor } from '../../Consts/colors';

/** Small grey texts of the cards, dark enough to read on white. */
export const cardGrey = '#6A6C75';

/** The red of small white texts on a red ground (the status red is too light for them). */
const deepRed = darkRedColor;

/** A status colour as the colour of text on white: the light red and orange are deepened. */
export function readableOnWhite(color: string): string {
  if (color === redColor) return deepRed;
  if (color === orangeColor) return '#A85A00';
  return color;
}

/** The text colour on a ground of a status colour: dark on orange, white otherwise. */
export function textOn(ground: string): string {
  return ground === orangeColor ? titleTextColor : whiteColor;
}

/** The ground behind small white status texts: the status colour, red deepened. */
export function smallTextGround(color: string): string {
  return color === redColor ? deepRed : color;
}
