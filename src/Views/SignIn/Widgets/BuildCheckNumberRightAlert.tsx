/*
 * Asks the user to confirm a phone number in a sheet and turns the answer into a boolean promise.
 * The sheet's handle links the two halves: the buttons close it with or without a value, and the
 * opener waits for its result. The component keeps no state and leaves closing to its callbacks.
 */
import { whiteColor } from '../../../Consts/colors';
import { openSheet } from '../../../Kit';
import { animationConfig } from '../../Shared/animationConfig';
import { buildButton } from '../../Shared/widget_utils';

/**
 * The path stays a literal inside `new URL` so that a bundler can find the picture at build time
 * and put its final address here.
 */
const picture = new URL('../../../assets/images/Svg/isNumberRightImg.svg', import.meta.url).href;

/** The number check: repeats the number as typed and asks whether to send the code to it. */
export function BuildCheckNumberRightAlert({
  countryCode,
  number,
  onYes,
  onNo,
}: {
  /**
   * Comes without the plus sign, which the question adds: 961 and 07012 read "Is this Correct?
   * +961 07012".
   */
  countryCode: string;
  number: string;
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <div
      style={{
        height: '70vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: 20,
        boxSizing: 'border-box',
        textAlign: 'center',
        background: whiteColor,
        borderRadius: 16,
      }}
    >
      {animationConfig(2, true, <img src={picture} alt="" style={{ width: '60vw', height: '22vh' }} />)}
      {animationConfig(
        3,
        false,
        <h2 style={{ fontSize: 20, fontWeight: 700, margin: 0, whiteSpace: 'pre-line' }}>
          {'Please, Verify Your phone\nnumber before we send code'}
        </h2>,
        { fromLeft: true },
      )}
      {animationConfig(
        3,
        false,
        <p style={{ fontSize: 16, margin: 0 }}>{`Is this Correct? +${countryCode} ${number}`}</p>,
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: '1vh', alignItems: 'center' }}>
        {animationConfig(
          4,
          false,
          buildButton(true, onYes, 'Yes, That is Right', { width: '50vw', hasShadow: true }),
          {
            fromLeft: true,
          },
        )}
        {animationConfig(4, false, buildButton(false, onNo, 'No, Edit Number', { width: '50vw' }))}
      </div>
    </div>
  );
}

/** Opens the number check as a tall sheet; true only on "Yes, That is Right". */
export async function showNumberCheck(countryCode: string, number: string): Promise<boolean> {
  // Only the yes button passes a value to close; "No, Edit Number" closes with none, so the result
  // is then not true.
  const handle = openSheet<boolean>(
    (h) => (
      <BuildCheckNumberRightAlert
        countryCode={countryCode}
        number={number}
        onYes={() => h.close(true)}
        onNo={() => h.close()}
      />
    ),
    { label: 'Check your number', maxHeight: 0.9 },
  );
  // The strict comparison turns a close without a value into false, so the caller never has to
  // handle undefined.
  return (await handle.result) === true;
}
