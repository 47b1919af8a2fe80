/*
 * Asks whether to log out and turns the choice into a promise. The dialog's handle links the two
 * halves: the buttons only call back, and the opener maps those calls to closing the handle with
 * true or with nothing, which settles the promise the caller holds. Logging out itself is left to
 * that caller.
 */
import { redColor, titleTextColor } from '../../../Consts/colors';
import { openDialog } from '../../../Kit';
import { animationConfig } from '../animationConfig';
import { buildButton } from '../Button';
import { AlertFrame, AlertText } from './AlertFrame';

const red = redColor;

/** The log-out question; `onConfirm` and `onCancel` close it. */
export function BuildLogOutAlert({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  // The line break in the heading shows only because of pre-line; normal white space would fold it
  // into a space.
  return (
    <AlertFrame accent={red}>
      {animationConfig(
        3,
        false,
        <h2
          style={{
            margin: 0,
            fontWeight: 700,
            fontSize: 22,
            color: titleTextColor,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'Do you want to log out\nthis account?'}
        </h2>,
        { fromLeft: true },
      )}
      <div style={{ height: '3vh', flex: 'none' }} />
      {animationConfig(3, false, <AlertText text="Your account will be available when you want to back" />, {
        fromLeft: true,
      })}
      <div style={{ height: '6vh', flex: 'none' }} />
      {animationConfig(
        4,
        false,
        buildButton(true, onConfirm, 'Yes, That is Right', {
          customColor: red,
          hasShadow: true,
          width: '50vw',
        }),
        { fromLeft: true },
      )}
      <div style={{ height: '1vh', flex: 'none' }} />
      {animationConfig(4, false, buildButton(false, onCancel, 'No, Back to App', { width: '50vw' }))}
    </AlertFrame>
  );
}

/** Asks whether to log out; resolves true on "Yes, That is Right", undefined otherwise. */
export function showLogOutAlert(): Promise<boolean | undefined> {
  // Cancel passes no value, so it resolves with undefined just as a dismissal does; callers have
  // to test for true, not for false.
  const handle = openDialog<boolean>(
    (h) => <BuildLogOutAlert onConfirm={() => h.close(true)} onCancel={() => h.close()} />,
    { dismissible: true, label: 'Log out' },
  );
  return handle.result;
}
