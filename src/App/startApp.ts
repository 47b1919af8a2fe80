import { installSessionHooks } from '../Blocs/session';
import { installFeedback, nav } from '../Kit';
import { showInternetConnectionAlert } from '../Views/Shared/Overlays/NoConnectionAlert';
import { viewFeedback } from '../Views/Shared/view_utils';
import { PageRout } from './PageRout';

/**
 * What the app needs past its first screen, loaded while the pre-splash logo shows:
 * the snackbars and loading dialog that controllers speak through, the route table, the
 * transport's sign-out and no-connection hooks, and then, in the
 * background, every screen's code.
 */
export function startApp(): void {
  installFeedback(viewFeedback);
  installSessionHooks(showInternetConnectionAlert);
  nav.setRoutes(PageRout.pages);
  PageRout.preload();
}
