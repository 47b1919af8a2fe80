/*
 * Draws a full-screen photo, a dark gradient over its lower part and a column with logo, texts and
 * a start button on top. The layout itself is static; the one path into the controller is a tap on
 * the button, which calls `goToIntro`.
 */
import { observer } from 'mobx-react-lite';
import { blackColor, whiteColor } from '../../Consts/colors';
import { WelcomeController } from '../../Controllers/Welcome/WelcomeController';
import { useController } from '../../Kit';
import { animationConfig } from '../Shared/animationConfig';
import { useBackLeavesApp } from '../Shared/backLeavesApp';
import { TintedLogo } from '../Shared/TintedLogo';
import { BackArrowIcon, shadow, themeColor } from '../Shared/widget_utils';

/**
 * The path stays a literal so that the bundler can find the picture and put its final address
 * here. It must match the file name that `welcomeImage.ts` writes.
 */
const background = new URL('../../assets/images/welcomeImage.webp', import.meta.url).href;

/** The first page a merchant without a session sees, with its one button, "Lets Start". */
export function WelcomeScreen() {
  // Used only in the tap handler below, so this component renders without reading controller state
  // and isn't wrapped in `observer`.
  const controller = useController(WelcomeController, () => new WelcomeController());
  useBackLeavesApp();
  // The three layers are absolutely positioned without a z-index, so their order here is their
  // stacking order: photo, gradient, content. On a viewport 800 px high the column is 720 px, the
  // circle 120 px and the two fixed gaps 80 px each, leaving 440 px for the texts, the button and
  // the `flex: 1` spacer. That spacer takes what is left over and pushes the button down to the
  // last gap.
  return (
    <main style={{ position: 'relative', height: '100%', overflow: 'hidden', background: whiteColor }}>
      <img
        src={background}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '80vh',
          background:
            'linear-gradient(to top, rgba(0,0,0,0.54), rgba(0,0,0,0.38), rgba(0,0,0,0.26), rgba(0,0,0,0.12), rgba(0,0,0,0.05))',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '90vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '0 20px',
          textAlign: 'center',
          color: whiteColor,
        }}
      >
        <div
          style={{
            width: '15vh',
            height: '15vh',
            borderRadius: '50%',
            background: whiteColor,
            boxShadow: shadow(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <TintedLogo color={blackColor} size="8vh" />
        </div>
        {animationConfig(
          3,
          true,
          <h1 style={{ fontSize: 30, fontWeight: 700, margin: '12px 0 0', whiteSpace: 'pre-line' }}>
            {'VarloApp\nFor Smart Shopping... '}
          </h1>,
        )}
        <div style={{ height: '10vh', flex: 'none' }} />
        {animationConfig(
          3,
          true,
          <p style={{ fontSize: 16, margin: 0, lineHeight: 1.5 }}>
            Welcome to Varlo—your ultimate digital receipt management solution. Whether you're a customer or a
            merchant, Varlo makes it easy to organize, track, and analyze your transactions. Say goodbye to
            paper clutter and hello to effortless management!
          </p>,
        )}
        <div style={{ flex: 1 }} />
        {animationConfig(4, true, <StartButton onTap={() => controller.goToIntro()} />)}
        <div style={{ height: '10vh', flex: 'none' }} />
      </div>
    </main>
  );
}

/**
 * Declared after the screen that uses it, which works because the screen's body runs only at
 * render time, once the module has been evaluated.
 */
const StartButton = observer(function StartButton({ onTap }: { onTap: () => void }) {
  // At 5vh the button would be 32 px high on a 640 px viewport, so `minHeight` lifts it to 40. The
  // second arrow is the same icon mirrored by `scaleX(-1)`.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '40vw',
        height: '5vh',
        minHeight: 40,
        background: themeColor(),
        borderRadius: 10,
        border: 0,
        boxShadow: shadow(),
        color: whiteColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        cursor: 'pointer',
        fontSize: 16,
      }}
    >
      <BackArrowIcon size={18} color={whiteColor} />
      <span>Lets Start</span>
      <span style={{ display: 'inline-flex', transform: 'scaleX(-1)' }}>
        <BackArrowIcon size={18} color={whiteColor} />
      </span>
    </button>
  );
});
