/*
 * Draws the SMS code step and submits the code as soon as its last digit is in. Typing, pasting
 * and autofill all end in one function, which reduces the text to digits, stores it in the
 * controller's text field and starts the check. A native listener on the input catches mixed
 * insertions before the length limit applies. The countdown below reads its time from the same
 * controller and offers a new code near the end.
 */
import type { TextController } from '../../../Kit';
import '../../Shared/setup.css';
import { OTPInput } from 'input-otp';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { errorRedColor, lightGreyColor, titleTextColor } from '../../../Consts/colors';
import { radiusAll12 } from '../../../Consts/measures';
import { phoneCodeText, type SignInController } from '../../../Controllers/SignIn/SignInController';
import { hideKeyboard } from '../../../Platform/Device';
import { animationConfig } from '../../Shared/animationConfig';
import { secondaryText } from '../../Shared/palette';
import { SetupIcon } from '../../Shared/setupIcons';
import { themeColor } from '../../Shared/widget_utils';

/** The number of digits of an SMS code. */
const codeLength = 4;

/** The digits of a text, in order. */
function digitsOf(text: string): string {
  // Only 0 to 9 survive, since \D in JavaScript also matches the digits of other scripts. "12 34"
  // gives "1234", and a text without digits gives an empty string.
  return text.replace(/\D+/g, '');
}

/**
 * Text inserted with other characters than digits (an autofilled "12 34") is taken by its
 * digits: left to the field, the input's length limit would cut it before the blanks go.
 */
function useInsertedDigits(code: TextController, take: (next: string) => void) {
  // The element is held in state, not in a ref, so that its arrival causes a render and the effect
  // below can attach the listener to it.
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    if (!input) return;
    const onBeforeInput = (e: InputEvent) => {
      // Depending on the kind of input, the browser puts the inserted text in `data` or in
      // `dataTransfer`. A deletion has neither and gives null.
      const inserted = e.data ?? e.dataTransfer?.getData('text/plain') ?? null;
      // Deletions and pure digits go the input's normal way through onChange. An event that cannot
      // be cancelled must also be left alone: the browser would insert its text in addition to
      // what is taken here.
      if (inserted === null || !/\D/.test(inserted) || !e.cancelable) return;
      e.preventDefault();
      // The insertion replaces the selection, as the browser would have done. With "1" in the
      // field and the caret behind it, inserting "2 34" passes "12 34" on, which `take` reduces to
      // "1234". Without a known caret the text goes to the end.
      const start = input.selectionStart ?? code.text.length;
      const end = input.selectionEnd ?? start;
      take(code.text.slice(0, start) + inserted + code.text.slice(end));
    };
    // Attached to the element itself because React's onBeforeInput is an event that React
    // composes, not the browser's own beforeinput.
    input.addEventListener('beforeinput', onBeforeInput);
    return () => input.removeEventListener('beforeinput', onBeforeInput);
  }, [input, code, take]);
  // The state setter serves as a callback ref: React calls it with the element on mount and with
  // null on unmount, and the null makes the effect drop its listener.
  return setInput;
}

/** The code step: the 4-digit code field and the resend countdown. */
export const BuildSignInOtpWidget = observer(function BuildSignInOtpWidget({
  controller,
}: {
  controller: SignInController;
}) {
  const code = controller.codeController;
  // Kept stable between renders, because the effect that listens for insertions depends on it and
  // would otherwise detach and attach its listener after each render.
  const takeCode = useCallback(
    (next: string) => {
      // A pasted or autofilled "12 34" loses its blank and keeps its four digits.
      const digits = digitsOf(next).slice(0, codeLength);
      // Unchanged digits stop here, so a stray letter or a fifth digit at the end of a full code
      // does not send the same code again. Once a digit is deleted, the code counts as changed,
      // and completing it again submits it.
      if (digits === code.text) return;
      code.setText(digits);
      // Reached only when the digits have changed, so each completed entry starts one check. The
      // promise is not awaited, and the field does not wait for the answer.
      if (digits.length === codeLength) {
        hideKeyboard();
        void controller.verifyOtpCode(digits);
      }
    },
    [code, controller],
  );
  const attachCodeInput = useInsertedDigits(code, takeCode);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '0 20px', height: '100%' }}>
      {animationConfig(
        2,
        false,
        <h1 style={{ fontSize: 32, fontWeight: 700, margin: '4vh 0 1vh', color: titleTextColor }}>
          Enter code
        </h1>,
        { fromLeft: true },
      )}
      {animationConfig(
        2,
        false,
        <p
          className="light"
          style={{ fontSize: 16, margin: '0 0 5vh', color: secondaryText, lineHeight: 1.5 }}
        >
          {`We’ve sent an SMS with an activation code to your phone +${phoneCodeText(controller.selectedCountry)} ${controller.phoneController.text}`}
        </p>,
        { fromLeft: true },
      )}
      <OTPInput
        ref={attachCodeInput}
        maxLength={codeLength}
        value={code.text}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="Code"
        autoFocus
        pasteTransformer={digitsOf}
        onChange={takeCode}
        containerClassName="otp-container"
        render={({ slots }) => (
          <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
            {slots.map((slot, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the four boxes are fixed positions
                key={i}
                style={{
                  width: '16vw',
                  height: '16vw',
                  maxWidth: 72,
                  maxHeight: 72,
                  border: `1px solid ${slot.isActive ? themeColor() : lightGreyColor}`,
                  borderRadius: radiusAll12,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 26,
                  fontWeight: 600,
                  color: titleTextColor,
                }}
              >
                {slot.char !== null && (
                  <span style={{ animation: 'otp-digit-in 370ms ease-in both' }}>{slot.char}</span>
                )}
              </div>
            ))}
          </div>
        )}
      />
      <div style={{ flex: 1 }} />
      <Countdown controller={controller} />
      <div style={{ height: '4vh', flex: 'none' }} />
    </div>
  );
});

/**
 * An observer of its own, so that the ticking seconds it reads re-render this part and not the
 * code field.
 */
const Countdown = observer(function Countdown({ controller }: { controller: SignInController }) {
  // At 5 seconds the time stands alone in the theme colour; from 4 down it turns red and the
  // resend row appears, before the count reaches zero.
  const ending = controller.resendSeconds <= 4;
  const colour = ending ? errorRedColor : themeColor();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SetupIcon name="timer" size={22} color={themeColor()} />
        <span role="timer" style={{ fontSize: 16, color: colour, fontVariantNumeric: 'tabular-nums' }}>
          {controller.timerText}
        </span>
      </div>
      {ending && (
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 14 }}>
          <span className="light" style={{ color: titleTextColor }}>
            Send code again
          </span>
          <button
            type="button"
            onClick={() => controller.resendCode()}
            style={{
              border: 0,
              background: 'transparent',
              color: themeColor(),
              fontWeight: 600,
              cursor: 'pointer',
              padding: '4px 0',
              whiteSpace: 'pre',
            }}
          >
            {' Resend OTP'}
          </button>
        </div>
      )}
    </div>
  );
});
