import { titleTextColor, whiteColor } from '../../../Consts/colors';
import { openSheet } from '../../../Kit';
import { Anim, type AnimName } from '../Anim';
import { CloseIcon } from '../icons';
import { type PickedImage, pickImage } from '../pickImage';

/** The picture source sheet's answers: 1 camera, 0 gallery, 2 closed without a choice. */
export type PickImageAnswer = 0 | 1 | 2;

function SourceRow({ anim, label, onTap }: { anim: AnimName; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        border: 0,
        background: 'transparent',
        textAlign: 'left',
        padding: 0,
        cursor: 'pointer',
        color: titleTextColor,
        fontSize: 14,
      }}
    >
      <Anim name={anim} style={{ width: 64, height: 64, flex: 'none' }} />
      <span>{label}</span>
    </button>
  );
}

/** The sheet that asks where the picture comes from. */
export function BuildPickImageModal({ onAnswer }: { onAnswer: (answer: PickImageAnswer) => void }) {
  return (
    <div
      style={{
        width: '100vw',
        height: '30vh',
        minHeight: 220,
        background: whiteColor,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="Close" onClick={() => onAnswer(2)} className="icon-button">
          <CloseIcon size={24} color={titleTextColor} />
        </button>
      </div>
      <SourceRow anim="camera" label="Pick new image" onTap={() => onAnswer(1)} />
      <SourceRow anim="gallery" label="Choose image from gallery" onTap={() => onAnswer(0)} />
      <div style={{ height: 8, flex: 'none' }} />
    </div>
  );
}

/**
 * Shows the picture source sheet; a tap outside leaves it open. Resolves with the
 * answer; the back action and any close without a choice give 2.
 */
export async function showPickImageModal(): Promise<PickImageAnswer> {
  const handle = openSheet<PickImageAnswer>((h) => <BuildPickImageModal onAnswer={(a) => h.close(a)} />, {
    dismissible: false,
    ownFrame: true,
    label: 'Choose a picture',
  });
  return (await handle.result) ?? 2;
}

/**
 * Asks for a picture source, then picks one picture from it: the picture, null
 * when the merchant left the picker without one, or 2 when no source was chosen.
 */
export async function myImageModal(): Promise<PickedImage | null | 2> {
  const answer = await showPickImageModal();
  if (answer === 1) return pickImage('camera');
  if (answer === 0) return pickImage('gallery');
  return 2;
}
