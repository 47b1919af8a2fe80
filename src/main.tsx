import { createRoot } from 'react-dom/client';
import { NavigatorView, nav } from './Kit';
import { onHardwareBack, transparentSystemBars } from './Platform/Device';
import { StorageUtils } from './Utils/StorageUtils';
import { setAppReady } from './Views/PreSplash/appReady';
import { PreSplashScreen, pageDrawnPreSplash } from './Views/PreSplash/PreSplashScreen';
import './styles.css';
import './assets/fonts/light.css';

/** The root view: the navigation shell with the pre-splash screen as its home. */
export function PreSplash() {
  return <NavigatorView />;
}

/** Resolves after the frame that draws what is rendered now. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Entry: the store opened (a token of an earlier version moved to its own store), system bars
 * transparent, then the root view; the Android activity holds the screen in portrait either way up.
 * The entry holds only what the pre-splash draws; the rest of the app (routes, session
 * hooks, the screens) loads after its first frame, while the logo shows for 4 seconds.
 */
async function main(): Promise<void> {
  // No screen shows before the store is open.
  await StorageUtils.open();
  transparentSystemBars();
  // The page drew the pre-splash already; the screen takes over its animation.
  nav.setHome(<PreSplashScreen shownAt={pageDrawnPreSplash()} />);
  nav.bindHistory();
  onHardwareBack(() => void nav.systemBack());
  document.documentElement.lang = 'en-US';
  createRoot(document.getElementById('root')!).render(<PreSplash />);
  await afterNextPaint();
  const { startApp } = await import('./App/startApp');
  startApp();
  setAppReady();
}

void main();
