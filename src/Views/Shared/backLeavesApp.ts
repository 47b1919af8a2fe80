import { topSnackbar, useWillPop } from '../../Kit';
import { leaveApp } from '../../Platform/Device';
import { nav } from '../../Utils/routes';

/**
 * The system back on a screen with nothing under it leaves the app on the phone. A shown
 * top snackbar is closed first, and a page below (or a browser) gets the kit's own back:
 * the answer tells the kit whether to carry on with it.
 */
export function backLeavesApp(): boolean {
  if (topSnackbar.isShowing() || nav.stack.length > 1) return true;
  return !leaveApp();
}

/** Lets the system back leave the app from the calling screen (see `backLeavesApp`). */
export function useBackLeavesApp(): void {
  useWillPop(backLeavesApp);
}
