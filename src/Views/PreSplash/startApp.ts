import { nav } from '../../Kit';
import { PageRout } from '../../Utils/PageRout';
import { installSessionHooks } from '../../Utils/session';
import { showInternetConnectionAlert } from '../NoConnectionAlert';

/**
 * What the app needs past its first screen, loaded while the pre-splash logo shows:
 * the route table, the transport's sign-out and no-connection hooks, and then, in the
 * background, every screen's code.
 */
export function startApp(): void {
  installSessionHooks(showInternetConnectionAlert);
  nav.setRoutes(PageRout.pages);
  PageRout.preload();
}
