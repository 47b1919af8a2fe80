/*
 * Draws the first sign-in step and passes the user's actions to the controller, which owns the
 * country, the number and the loading state. The country row has three states: the picker button
 * once the list is loaded, the reason with a retry after a failure, and a loading mark until then.
 * The number field writes through its filters into the controller's text field. The button's look
 * and its action both depend on whether the controller accepts the input.
 */
import { observer } from 'mobx-react-lite';
import { dividerColor, textGreyColor, titleTextColor } from '../../../Consts/colors';
import { phoneCodeText, type SignInController } from '../../../Controllers/SignIn/SignInController';
import { digitsOnly, lengthLimit, showErrorSnakeBar } from '../../../Kit';
import { animationConfig } from '../../Shared/animationConfig';
import { LoadFailure } from '../../Shared/LoadFailure';
import { secondaryText } from '../../Shared/palette';
import { apiLoading } from '../../Shared/view_utils';
import { AutoSizeText, buildButton, PhoneAndroidIcon, unBorderTextField } from '../../Shared/widget_utils';

/** The mobile number: digits only, at most 11 of them. */
const phoneFilters = [digitsOnly, lengthLimit(11)];

/**
 * One element used in three places. React elements are immutable and this one holds no state, so
 * sharing it is fine.
 */
const divider = <hr style={{ border: 0, borderTop: `1px solid ${dividerColor}`, margin: 0 }} />;

/**
 * The phone step: the country, the mobile number and "Verify Your Number". A country list
 * that failed says why in the country row's place and offers "Try again".
 */
export const PhoneStep = observer(function PhoneStep({ controller }: { controller: SignInController }) {
  // Without a chosen country the row shows the placeholder text and the prefix reads "+0", both in
  // the secondary colour. Lebanon with code 961 gives its name and "+ 961" in the title colour.
  // Because the component is an observer, a pick in the country sheet updates both places.
  const country = controller.selectedCountry;
  // In the country row the loaded list is tested before the failure, so a list that is there wins
  // over an error text. The prefix cell stays empty until the list is loaded but keeps its minimum
  // width, so the number field does not shift when the prefix appears.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '0 20px',
        overflowY: 'auto',
        height: '100%',
      }}
    >
      {animationConfig(
        2,
        false,
        <h1 style={{ fontSize: 32, fontWeight: 700, margin: '4vh 0 1vh', color: titleTextColor }}>Log in</h1>,
        { fromLeft: true },
      )}
      {animationConfig(
        2,
        false,
        <p
          className="light"
          style={{ fontSize: 16, margin: '0 0 4vh', color: secondaryText, lineHeight: 1.5 }}
        >
          Please confirm your country code
          <br />
          and enter your phone number.
        </p>,
        { fromLeft: true },
      )}
      {divider}
      <div style={{ minHeight: '7vh', display: 'flex', alignItems: 'center' }}>
        {controller.countriesLoaded ? (
          <button
            type="button"
            onClick={() => controller.showCountryModal()}
            aria-label="Country"
            style={{
              width: '100%',
              height: '7vh',
              border: 0,
              background: 'transparent',
              textAlign: 'left',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <AutoSizeText
              text={country?.name ?? 'Please Select Your Country'}
              size={16}
              min={12}
              style={{ display: 'block', color: country ? titleTextColor : secondaryText }}
            />
          </button>
        ) : controller.countriesFailure !== null ? (
          <div style={{ width: '100%' }}>
            <LoadFailure text={controller.countriesFailure} onRetry={() => controller.retryCountries()} />
          </div>
        ) : (
          <div style={{ width: '100%' }}>{apiLoading({ height: '6vh', width: '6vh' })}</div>
        )}
      </div>
      {divider}
      <div style={{ height: '7vh', minHeight: 48, display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            minWidth: 48,
            flex: 'none',
            fontSize: 16,
            color: country ? titleTextColor : secondaryText,
          }}
        >
          {controller.countriesLoaded ? (country ? `+ ${phoneCodeText(country)}` : '+0') : ''}
        </span>
        <span
          style={{ alignSelf: 'stretch', width: 1, flex: 'none', background: dividerColor, margin: '10px 0' }}
        />
        <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
          {unBorderTextField(
            controller.phoneController,
            true,
            '0 00 00 00 00',
            { fontSize: 16, color: titleTextColor },
            {
              inputType: 'phone',
              // Digits first, then the length: a pasted "70 123 456 7" keeps all its digits.
              textMask: phoneFilters,
              label: 'Mobile number',
              suffix: <PhoneAndroidIcon size={22} color={textGreyColor} />,
            },
          )}
        </div>
      </div>
      {divider}
      <div style={{ height: '6vh', flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {animationConfig(
          4,
          true,
          buildButton(
            true,
            () => {
              // `enabled` changes the button's look but does not stop the press, so the condition
              // has to be tested again here. Without this test an incomplete form would go on to
              // verification; with it the user is told that something is still required. The
              // promise of verifyPhone is not awaited.
              if (controller.canSendNumber) void controller.verifyPhone();
              else showErrorSnakeBar("Please enter required's");
            },
            'Verify Your Number',
            { width: '55vw', enabled: controller.canSendNumber, hasShadow: controller.canSendNumber },
          ),
        )}
      </div>
    </div>
  );
});
