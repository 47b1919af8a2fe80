/** The shared view builders every screen builds with. */

export { animationConfig } from './animationConfig';
export { dateFormater, formatMoney, timeFormater } from './formatters';
export { CustomShakeWidget, CustomShakeWidgetState } from './shake_animation_utils';
export { buildAppBar, buildSettingBack, buildTitles } from './widgets/AppBar';
export { AutoSizeText } from './widgets/AutoSizeText';
export { type ButtonOptions, buildButton, ThemeButton } from './widgets/Button';
export {
  buildCards,
  buildHorizontalCard,
  buildOtherColorCards,
  buildOtherColorHorizontalCard,
} from './widgets/Cards';
export { BackArrowIcon, CloseIcon, InfoOutlineIcon, PhoneAndroidIcon } from './widgets/icons';
export { NetworkImage, networkImageErrorLogo, networkImageLoadingPlaceholder } from './widgets/NetworkImage';
export { digitsOnly, type InputFilter, lengthLimit, TextController } from './widgets/TextController';
export {
  filledTextField,
  filledTextField2,
  type InputType,
  SearchClearButton,
  type SearchOwner,
  type UnBorderFieldOptions,
  unBorderTextField,
} from './widgets/TextFields';
export { type Length, shadow, themeColor } from './widgets/theme';

/** Whether the on-screen keyboard covers part of the screen. */
export function isKeyboardOpen(): boolean {
  // Without a window, as in server rendering, there is nothing to measure.
  if (typeof window === 'undefined') return false;
  // Not every browser has virtualKeyboard, so the cast makes it optional. A zero height does not
  // settle the answer; the viewport check below still runs.
  const keyboard = (navigator as Navigator & { virtualKeyboard?: { boundingRect: DOMRect } }).virtualKeyboard;
  if (keyboard && keyboard.boundingRect.height > 0) return true;
  // Multiplying by scale undoes pinch zoom: an 800 px window at scale 2 shows 400, and 800 - 400 *
  // 2 is 0, so closed. At scale 1 with 500 visible, 300 is left, so open. Rounding drops
  // differences under half a pixel.
  const vv = window.visualViewport;
  if (!vv) return false;
  // The visual viewport shrinks by the keyboard's height when it opens.
  return Math.round(window.innerHeight - vv.height * vv.scale - vv.offsetTop) > 0;
}
