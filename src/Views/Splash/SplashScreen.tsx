/*
 * Fills the screen with a centred launcher picture above a looping-style loading animation, sized
 * in viewport heights. The component creates its controller but reads nothing from it, so what is
 * drawn here doesn't depend on controller state.
 */
import { whiteColor } from '../../Consts/colors';
import { SplashController } from '../../Controllers/Splash/SplashController';
import { useController } from '../../Kit';
import { Anim } from '../Shared/Anim';
import { animationConfig } from '../Shared/animationConfig';

const launcher = new URL('../../assets/images/icLauncher.png', import.meta.url).href;

/** The start screen: the launcher picture and a loading animation while the app picks its first screen. */
export function SplashScreen() {
  // The result is dropped on purpose of layout: the call matters for creating the controller, not
  // for a value to render.
  useController(SplashController, () => new SplashController());
  return (
    <main
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: whiteColor,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ height: '10vh' }} />
      <img
        src={launcher}
        alt="VarloApp"
        data-hero="splash"
        style={{ width: '30vh', height: '30vh', objectFit: 'cover' }}
      />
      <div style={{ height: '10vh' }} />
      {animationConfig(4, true, <Anim name="loadingAnim" style={{ width: '20vh', height: '20vh' }} />)}
    </main>
  );
}
