import { amberColor, titleTextColor, whiteColor } from '../../../Consts/colors';
import { openDialog } from '../../../Kit';
import { Anim } from '../Anim';

/** The no-connection card: animation, "Check Your Internet Connection !" and the "OK !" button. */
export function ShowInternetConnectionAlert({ onOk }: { onOk: () => void }) {
  return (
    <div
      style={{
        background: whiteColor,
        borderRadius: 8,
        height: '50vh',
        width: '100vw',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Anim name="netConnection" style={{ height: '30vh', width: '30vh' }} />
      <span style={{ color: titleTextColor, fontSize: 16, textAlign: 'center' }}>
        Check Your Internet Connection !
      </span>
      <div style={{ height: '5vh' }} />
      <button
        type="button"
        onClick={onOk}
        style={{
          background: amberColor,
          borderRadius: 8,
          border: 0,
          width: '40vw',
          height: '6vh',
          color: whiteColor,
          fontSize: 'clamp(12px, 4.5vw, 18px)',
          fontWeight: 600,
          // White on this orange alone is too faint to read comfortably; a thin dark edge keeps it legible.
          textShadow: '0 0 1px #8A4B00, 0 0 1px #8A4B00, 0 0 1px #8A4B00',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        OK !
      </button>
    </div>
  );
}

/** Shows the blocking no-connection dialog; resolves once "OK !" closes it. */
export async function showInternetConnectionAlert(): Promise<void> {
  const handle = openDialog<void>((h) => <ShowInternetConnectionAlert onOk={() => h.close()} />, {
    dismissible: false,
    label: 'No internet connection',
  });
  await handle.result;
}
