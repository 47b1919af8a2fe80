import { redColor, titleTextColor } from '../../../Consts/colors';
import type { DeleteAccountAnswer } from '../../../Controllers/Setting/SettingController';
import { openSheet } from '../../../Kit';
import { Anim } from '../../Shared/Anim';
import { buildButton } from '../../Shared/Button';
import { CloseIcon } from '../../Shared/icons';
import { SheetFrame } from '../../Shared/Sheet';

/** The warning of the account-deletion sheet, one text of these lines. */
export const deleteAccountWarning = [
  'Warning',
  'If you delete your accountAll your receipts will also be deleted',
  '',
  'If you need your receipts, before deleting your account you can get export file form "Export" section.',
  '',
  'Only your business account will be deleted.',
  'To delete your customer account, proceed from the customer app.',
].join('\n');

/** The account-deletion sheet: the warning, "Delete Account" (1) and "Go to Export data" ("export"). */
export function BuildDeleteAccountModal({ onAnswer }: { onAnswer: (answer: DeleteAccountAnswer) => void }) {
  // The warning takes the space left between picture and buttons. Its minHeight of 0 lets it
  // shrink and scroll, so the buttons keep their place on a low screen. The pre-line value turns
  // the joined line breaks, empty lines included, into visible ones. The close button answers
  // undefined.
  return (
    <SheetFrame height="95vh">
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <button type="button" aria-label="Close" onClick={() => onAnswer(undefined)} className="icon-button">
          <CloseIcon size={24} color={titleTextColor} />
        </button>
      </div>
      <Anim name="alert" style={{ height: '22vh', flex: 'none' }} />
      <p
        className="light"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: '2vh 0',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: 16,
          color: titleTextColor,
        }}
      >
        {deleteAccountWarning}
      </p>
      <div
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '1.5vh', paddingBottom: '2vh' }}
      >
        {buildButton(true, () => onAnswer(1), 'Delete Account', { customColor: redColor, hasShadow: true })}
        {buildButton(false, () => onAnswer('export'), 'Go to Export data')}
      </div>
    </SheetFrame>
  );
}

/** Opens the account-deletion sheet; resolves with its answer (nothing when dismissed). */
export async function showDeleteAccountModal(): Promise<DeleteAccountAnswer> {
  // The maxHeight of 0.95 goes with the 95vh of the frame above, so change the two together.
  const handle = openSheet<DeleteAccountAnswer>(
    (h) => <BuildDeleteAccountModal onAnswer={(a) => h.close(a)} />,
    {
      dismissible: true,
      maxHeight: 0.95,
      ownFrame: true,
      label: 'Delete Account',
    },
  );
  // Callers must tell three outcomes apart: the number 1, the text "export" and undefined for a
  // close without a choice.
  return handle.result;
}
