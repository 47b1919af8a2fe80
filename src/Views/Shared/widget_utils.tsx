/** The shared view builders every screen builds with. */

import { useEffect, useState } from 'react';

export { dateFormater, formatMoney, timeFormater } from '../../Utils/formatters';
export { buildAppBar, buildSettingBack, buildTitles } from './AppBar';
export { AutoSizeText } from './AutoSizeText';
export { animationConfig } from './animationConfig';
export { buildButton } from './Button';
export {
  buildCards,
  buildHorizontalCard,
  buildOtherColorCards,
  buildOtherColorHorizontalCard,
} from './Cards';
export { BackArrowIcon, PhoneAndroidIcon } from './icons';
export { NetworkImage, networkImageErrorLogo, networkImageLoadingPlaceholder } from './NetworkImage';
export { CustomShakeWidget, CustomShakeWidgetState } from './shake_animation_utils';
export {
  filledTextField,
  filledTextField2,
  type InputType,
  SearchClearButton,
  unBorderTextField,
} from './TextFields';
export { shadow, themeColor } from './theme';

/** Whether the on-screen keyboard covers part of the screen. */
export function isKeyboardOpen(): boolean {
  if (typeof window === 'undefined') return false;
  const keyboard = (navigator as Navigator & { virtualKeyboard?: { boundingRect: DOMRect } }).virtualKeyboard;
  if (keyboard && keyboard.boundingRect.height > 0) return true;
  const vv = window.visualViewport;
  if (!vv) return false;
  // The visual viewport shrinks by the keyboard's height when it opens.
  return Math.round(window.innerHeight - vv.height * vv.scale - vv.offsetTop) > 0;
}

/**
 * Whether the on-screen keyboard is shown, following it as it opens and closes. A field's
 * focus is not the keyboard: it goes at the first touch of a button, before the tap lands.
 */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(isKeyboardOpen);
  useEffect(() => {
    const vv = window.visualViewport;
    const follow = () => setOpen(isKeyboardOpen());
    vv?.addEventListener('resize', follow);
    window.addEventListener('resize', follow);
    return () => {
      vv?.removeEventListener('resize', follow);
      window.removeEventListener('resize', follow);
    };
  }, []);
  return open;
}

/**
 * A press outside the sheet's fields keeps the keyboard's field focused: the press then
 * moves nothing under the finger (the field's blur would close the keyboard and change the
 * layout before the tap lands), and the tap acts the first time.
 */
export function keepFieldFocus(event: { target: EventTarget; preventDefault(): void }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) return;
  event.preventDefault();
}
