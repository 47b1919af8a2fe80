export { ControllerContainer, controllers, type Lifecycle } from './Controllers';
export {
  type BannerMessage,
  type Feedback,
  feedback,
  installFeedback,
  showErrorSnakeBar,
  showErrorSnakeBarTop,
  showLoadingAlert,
  showNewMessageSnakeBar,
  showSuccessSnakeBar,
  showSuccessSnakeBarTop,
} from './feedback';
export { EntryContext, useArgs, useController, useEntry, useWillPop } from './hooks';
export { LatestRequest } from './latest';
export {
  type EntryKind,
  Navigator,
  nav,
  type OverlayHandle,
  type OverlayOptions,
  type RouteDef,
  StackEntry,
  type Transition,
} from './Navigator';
export { NavigatorView } from './NavigatorView';
export { bottomSnackbar, SnackbarArea, type SnackbarSpec, topSnackbar } from './Snackbars';
export { digitsOnly, type InputFilter, lengthLimit, TextController } from './TextController';

import type { ReactNode } from 'react';
import { nav, type OverlayHandle, type OverlayOptions } from './Navigator';

/** Opens a centred dialog; the handle closes it with a result. */
export function openDialog<T = unknown>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  options?: OverlayOptions,
): OverlayHandle<T> {
  // The kind sets the frame: a dialog ignores `maxHeight` and `ownFrame`, while `label` and
  // `dismissible` still apply. Unless `dismissible` is false, a tap on the barrier also closes it,
  // once its entrance has played.
  return nav.openOverlay<T>('dialog', render, options);
}

/** Opens a bottom sheet; the handle closes it with a result. */
export function openSheet<T = unknown>(
  render: (handle: OverlayHandle<T>) => ReactNode,
  options?: OverlayOptions,
): OverlayHandle<T> {
  // Only sheets use `maxHeight`, a fraction of the height: 0.9 becomes 90%, and absent or 0 sets
  // no limit. `ownFrame` adds a class to the sheet's frame.
  return nav.openOverlay<T>('sheet', render, options);
}
