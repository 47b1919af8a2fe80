import { useEffect, useState } from 'react';
import logo from '../../assets/images/Icons/logo.png';
import { whiteColor } from '../../Consts/colors';
import { animationConfig } from '../Shared/animationConfig';
import { appReady } from './appReady';
import { heroReplace } from './heroReplace';
import './hero.css';

/** How long the screen shows its logo before "/splash" replaces it. */
const SHOWN_MS = 4000;

/**
 * The entry animation of the pre-splash that index.html drew before any script ran,
 * as the moment it started on the document's timeline; null when there is none.
 */
export function pageDrawnPreSplash(): number | null {
  const drawn = document.querySelector('#root > .pre-splash .entry-anim');
  const start = drawn?.getAnimations?.()[0]?.startTime;
  return typeof start === 'number' ? start : null;
}

/** Milliseconds since `startedAt` on the document's timeline (0 without one). */
function since(startedAt: number | null): number {
  const now = document.timeline?.currentTime;
  return startedAt === null || typeof now !== 'number' ? 0 : Math.max(0, now - startedAt);
}

/**
 * The first screen: the logo for 4 seconds, then "/splash" replaces the whole stack.
 * When the page drew it first (`shownAt`), the logo goes on from where the page's
 * animation had got to, and the 4 seconds count from then.
 */
export function PreSplashScreen({ shownAt = null }: { shownAt?: number | null }) {
  const [elapsed] = useState(() => since(shownAt));
  useEffect(() => {
    let shown = true;
    // On a slow network the rest of the app may come after the 4 seconds: the logo stays until it has.
    const timer = setTimeout(
      () => void appReady.then(() => shown && heroReplace('/splash', 'splash')),
      Math.max(0, SHOWN_MS - elapsed),
    );
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [elapsed]);
  return (
    <main className="pre-splash" style={{ background: whiteColor }}>
      {animationConfig(
        2,
        true,
        <img src={logo} alt="Logo" data-hero="splash" className="pre-splash-logo" />,
        { elapsedMs: elapsed },
      )}
    </main>
  );
}
