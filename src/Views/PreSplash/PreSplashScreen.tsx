import { useEffect } from 'react';
import logo from '../../assets/images/Icons/logo.png';
import { whiteColor } from '../../Consts/colors';
import { animationConfig } from '../../Utils/animationConfig';
import { appReady } from './appReady';
import { heroReplace } from './heroReplace';

/** The first screen: the logo for 4 seconds, then "/splash" replaces the whole stack. */
export function PreSplashScreen() {
  useEffect(() => {
    let shown = true;
    // On a slow network the rest of the app may come after the 4 seconds: the logo stays until it has.
    const timer = setTimeout(() => void appReady.then(() => shown && heroReplace('/splash', 'splash')), 4000);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <main
      style={{
        background: whiteColor,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {animationConfig(
        2,
        true,
        <img
          src={logo}
          alt="Logo"
          data-hero="splash"
          style={{
            width: '10vh',
            height: '10vh',
            objectFit: 'contain',
            // The mark's own colours give way to flat grey (#9E9E9E), keeping its shape.
            filter: 'brightness(0) invert(62%)',
          }}
        />,
      )}
    </main>
  );
}
