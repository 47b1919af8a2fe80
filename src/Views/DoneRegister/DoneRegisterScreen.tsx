/*
 * Congratulates the merchant on the new account and offers one button, EXPLORE, which calls
 * controller.goToDashboard. The rest is fixed text and pictures, so the component observes
 * nothing. Its blocks pass through animationConfig with positions 2, 3 and 4 from top to bottom,
 * and the three text blocks share position 3.
 */
import { blackColor, titleTextColor, whiteColor } from '../../Consts/colors';
import { DoneRegisterController } from '../../Controllers/DoneRegister/DoneRegisterController';
import { useController } from '../../Kit';
import { animationConfig } from '../Shared/animationConfig';
import { useBackLeavesApp } from '../Shared/backLeavesApp';
import { secondaryText } from '../Shared/palette';
import { TintedLogo } from '../Shared/TintedLogo';
import { buildAppBar, buildButton } from '../Shared/widget_utils';

/**
 * Resolves the picture relative to this module. Bundlers that support this pattern find the file
 * by reading the literal path, so keep it a plain string and do not build it from variables.
 */
const circleShape = new URL('../../assets/images/Svg/circleShape.svg', import.meta.url).href;

/**
 * The line breaks in this text show only because its paragraph sets white-space: pre-line; without
 * that the browser would fold them into spaces. Lines too long for the screen still wrap.
 */
const welcomeText =
  'Congratulations on successfully registering for the VARLO application! 🎉\nWelcome to the VARLO community, where innovation meets opportunity. We’re excited to have you on board and look forward to supporting your journey. Dive in and explore all the features designed to help you digitalize your receipts.\n\nLet’s create something amazing together! 🚀';

/** The done page after the shop's creation; "EXPLORE" opens the dashboard. */
export function DoneRegisterScreen() {
  const controller = useController(DoneRegisterController, () => new DoneRegisterController());
  // Belongs together with the null given to buildAppBar below: the hook deals with the back
  // action, and the bar offers none of its own. As a hook it has to run on every render, so it
  // must stay above any early return.
  useBackLeavesApp();
  // The middle block takes the free height with flex: 1, and the empty flex: 1 div at its end
  // absorbs what the text leaves over, which keeps EXPLORE at the foot of the page. The fixed 10vh
  // gap has flex: none so that it does not shrink when the text needs more room.
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: whiteColor }}>
      {/* The only screen of the stack: a back arrow would have nowhere to go. */}
      {buildAppBar(null, '')}
      {animationConfig(
        2,
        true,
        <div style={{ position: 'relative', height: '30vh', display: 'flex', justifyContent: 'center' }}>
          <img src={circleShape} alt="" style={{ height: '100%' }} />
          <span style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%)' }}>
            <TintedLogo color={blackColor} size="12vh" />
          </span>
        </div>,
      )}
      <div
        style={{ padding: '0 24px', textAlign: 'center', flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        {animationConfig(
          3,
          true,
          <h1 style={{ fontSize: 18, color: titleTextColor, margin: '1vh 0 4px', fontWeight: 600 }}>
            CONGRATULATIONS!
          </h1>,
        )}
        {animationConfig(
          3,
          true,
          <p style={{ fontSize: 14, color: titleTextColor, margin: 0 }}>
            Your account has been created successfully.
          </p>,
        )}
        <div style={{ height: '10vh', flex: 'none' }} />
        {animationConfig(
          3,
          true,
          <p
            style={{ fontSize: 14, color: secondaryText, margin: 0, whiteSpace: 'pre-line', lineHeight: 1.5 }}
          >
            {welcomeText}
          </p>,
        )}
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ padding: '0 20px 3vh' }}>
        {animationConfig(
          4,
          false,
          buildButton(true, () => controller.goToDashboard(), 'EXPLORE'),
          { fromLeft: true },
        )}
      </div>
    </main>
  );
}
