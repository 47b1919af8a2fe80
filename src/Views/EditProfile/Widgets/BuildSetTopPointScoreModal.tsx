import { observer } from 'mobx-react-lite';
import { greyMainColor, titleTextColor } from '../../../Consts/colors';
import type { EditProfileController } from '../../../Controllers/EditProfile/EditProfileController';
import { openSheet } from '../../../Kit';
import { buildButton } from '../../Shared/Button';
import { CloseIcon } from '../../Shared/icons';
import { ClearFieldButton } from '../../Shared/SearchBox';
import { SheetFrame } from '../../Shared/Sheet';
import { bareInput } from '../../Shared/TextFields';
import { keepFieldFocus, useKeyboardOpen } from '../../Shared/widget_utils';

/** The filled score field with its clear mark while it holds text. */
const ScoreBar = observer(function ScoreBar({ controller }: { controller: EditProfileController }) {
  const field = controller.topPointScore;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 52,
        background: greyMainColor,
        borderRadius: 12,
        padding: '0 8px 0 16px',
      }}
    >
      <input
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        value={field.text}
        placeholder="Top Points Score"
        aria-label="Top Points Score"
        onChange={(e) => field.setText(e.target.value)}
        style={{
          ...bareInput,
          fontSize: 16,
          color: titleTextColor,
        }}
      />
      {field.text !== '' && <ClearFieldButton label="Clear score" onClear={() => field.clear()} />}
    </div>
  );
});

/**
 * The score sheet: the title, the score field and "Update Score" (closes with true); taller
 * while the keyboard is shown. A tap on its buttons leaves the field its focus, so the
 * sheet keeps its height under the finger and the tap acts the first time.
 */
export function BuildSetTopPointScoreModal({
  controller,
  onClose,
}: {
  controller: EditProfileController;
  onClose: (update?: true) => void;
}) {
  const keyboard = useKeyboardOpen();
  return (
    <SheetFrame height={keyboard ? '70vh' : '50vh'} padding={20} onMouseDown={keepFieldFocus}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <button type="button" aria-label="Close" onClick={() => onClose()} className="icon-button">
          <CloseIcon size={24} color={titleTextColor} />
        </button>
      </div>
      <h2
        className="light"
        style={{ margin: '0 0 3vh', fontSize: 20, fontWeight: 300, color: titleTextColor }}
      >
        Please set top point score
      </h2>
      <ScoreBar controller={controller} />
      <div style={{ flex: 1, minHeight: 16 }} />
      {buildButton(true, () => onClose(true), 'Update Score')}
    </SheetFrame>
  );
}

/** Opens the score sheet; resolves true on "Update Score". */
export async function showSetTopPointScoreModal(controller: EditProfileController): Promise<boolean> {
  const handle = openSheet<true>(
    (h) => <BuildSetTopPointScoreModal controller={controller} onClose={(u) => h.close(u)} />,
    { dismissible: true, ownFrame: true, label: 'Top points score' },
  );
  // The close icon yields undefined, which the comparison turns into false. The sheet leaves the
  // typed text in the controller's field in either case.
  return (await handle.result) === true;
}
