import '../Shared/setup.css';
import { observer } from 'mobx-react-lite';
import { whiteColor } from '../../Consts/colors';
import { SignInController } from '../../Controllers/SignIn/SignInController';
import { useController } from '../../Kit';
import { nav } from '../../Utils/routes';
import { useBackLeavesApp } from '../Shared/backLeavesApp';
import { buildAppBar } from '../Shared/widget_utils';
import { showNumberCheck } from './Widgets/BuildCheckNumberRightAlert';
import { BuildLoginRegisterIndicatorWidget } from './Widgets/BuildLoginRegisterIndicatorWidget';
import { BuildSignInOtpWidget } from './Widgets/BuildSignInOtpWidget';
import { showCountrySheet } from './Widgets/CountryListModalWidget';
import { PhoneStep } from './Widgets/PhoneStep';

function makeController(): SignInController {
  const c = new SignInController();
  // Both sheets are attached before the controller is returned, so no step can call them while
  // they are unset.
  c.numberCheck = showNumberCheck;
  c.countrySheet = showCountrySheet;
  return c;
}

/** Sign-in by mobile number and SMS code. */
export const SignInScreen = observer(function SignInScreen() {
  const controller = useController(SignInController, makeController);
  useBackLeavesApp();
  const onCodeStep = controller.step > 0.5;
  // The back arrow is drawn only where it acts: on the code step (back to the phone step),
  // or over a page below sign-in, which popping the route (and its controller) shows again.
  const pageBelow = nav.stack.filter((e) => e.kind === 'page').length > 1;
  const onBack = onCodeStep ? () => controller.backOnCodeStep() : pageBelow ? () => nav.back() : null;
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', background: whiteColor }}>
      {buildAppBar(onBack, '')}
      <div style={{ height: '2vh', flex: 'none' }} />
      <BuildLoginRegisterIndicatorWidget progress={controller.step} />
      <div
        key={onCodeStep ? 'code' : 'phone'}
        style={{ flex: 1, minHeight: 0, animation: 'step-in 100ms ease both' }}
      >
        {onCodeStep ? (
          <BuildSignInOtpWidget controller={controller} />
        ) : (
          <PhoneStep controller={controller} />
        )}
      </div>
    </main>
  );
});
