import { createRoot } from 'react-dom/client';
import { NavigatorView, nav } from './Kit';
import { lockPortrait, onHardwareBack, transparentSystemBars } from './Platform/Device';
import { PageRout } from './Utils/PageRout';
import { StorageUtils } from './Utils/StorageUtils';
import { installSessionHooks } from './Utils/session';
import { showInternetConnectionAlert } from './Views/NoConnectionAlert';
import { PreSplashScreen } from './Views/PreSplash/PreSplashScreen';
import './styles.css';
import './assets/fonts/light.css';

/** The root view: the navigation shell with the pre-splash screen as its home. */
export function PreSplash() {
  return <NavigatorView />;
}

/** Entry: portrait only, the store opened, system bars transparent, then the root view. */
async function main(): Promise<void> {
  lockPortrait();
  // No screen shows before the store is open.
  await StorageUtils.open();
  transparentSystemBars();
  installSessionHooks(showInternetConnectionAlert);
  nav.setRoutes(PageRout.pages);
  nav.setHome(<PreSplashScreen />);
  nav.bindHistory();
  onHardwareBack(() => void nav.systemBack());
  document.documentElement.lang = 'en-US';
  createRoot(document.getElementById('root')!).render(<PreSplash />);
  // The pre-splash logo shows for 4 seconds: time enough to fetch the other screens' code.
  setTimeout(() => PageRout.preload(), 0);
}

void main();
