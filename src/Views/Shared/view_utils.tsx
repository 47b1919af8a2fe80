import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { dimGreyColor } from '../../Consts/colors';
import { radiusAll12 } from '../../Consts/measures';
import { bottomSnackbar, type Feedback, nav, type OverlayHandle, openDialog, topSnackbar } from '../../Kit';
import { Anim } from './Anim';
import { showNewMessageSnakeBar } from './NewMessageSnakeBar';

/** Shows `message` on the red bottom snackbar for 3 seconds. */
function showErrorSnakeBar(message: string): void {
  bottomSnackbar.show({
    message,
    background: '#F44336',
    icon: <Anim name="faild" style={{ width: '100%', height: '100%' }} />,
    duration: 3000,
  });
}

/** Shows `message` on the green bottom snackbar for 3 seconds. */
function showSuccessSnakeBar(message: string): void {
  bottomSnackbar.show({
    message,
    background: '#2E7D32',
    icon: <Anim name="success" style={{ width: '100%', height: '100%' }} />,
    duration: 3000,
  });
}

/** Shows "Thank you" and `message` on the green top snackbar for 4 seconds. */
function showSuccessSnakeBarTop(message: string): void {
  topSnackbar.show({
    title: 'Thank you',
    message,
    background: 'rgba(76, 175, 80, 0.5)',
    leftBar: '#2E7D32',
    icon: <Anim name="success" style={{ width: 40, height: 40 }} />,
    duration: 4000,
  });
}

/** Shows "Oh..!" and `message` on the red top snackbar for 4 seconds. */
function showErrorSnakeBarTop(message: string): void {
  topSnackbar.show({
    title: 'Oh..!',
    message,
    background: 'rgba(244, 67, 54, 0.5)',
    leftBar: '#C62828',
    icon: <Anim name="faild" style={{ width: 40, height: 40 }} />,
    duration: 4000,
  });
}

/** The snackbars, the new-message banner and the loading dialog, as start-up installs them. */
export const viewFeedback: Feedback = {
  error: showErrorSnakeBar,
  success: showSuccessSnakeBar,
  successTop: showSuccessSnakeBarTop,
  errorTop: showErrorSnakeBarTop,
  newMessage: showNewMessageSnakeBar,
  loading: showLoadingAlert,
};

/** The state of one opening of the loading dialog. */
class LoadingState {
  showCancel = false;
  ticks = 0;
  constructor() {
    makeAutoObservable(this);
  }
  tick() {
    this.ticks += 1;
    if (this.ticks >= 20) this.showCancel = true;
  }
}

/**
 * Covers the screen with the blocking loading dialog. The returned handle closes
 * this dialog only (idempotent); Cancel appears after 20 seconds.
 */
function showLoadingAlert(): OverlayHandle<void> {
  const state = new LoadingState();
  const timer = setInterval(() => state.tick(), 1000);
  const handle = openDialog<void>((h) => <LoadingAlert state={state} onCancel={() => h.close()} />, {
    dismissible: false,
    refuseBack: true,
    label: 'Loading',
  });
  void handle.result.then(() => clearInterval(timer));
  return handle;
}

const LoadingAlert = observer(function LoadingAlert({
  state,
  onCancel,
}: {
  state: LoadingState;
  onCancel: () => void;
}) {
  return loadingAlertWidget(state.showCancel, onCancel);
});

/** The loading dialog's body for a value of `showCancel`. */
export function loadingAlertWidget(showCancel: boolean, onCancel: () => void = closeDialog) {
  return (
    <div
      style={{
        // As wide as the screen, within the dialog frame's margins, so its column stays centred.
        width: '100vw',
        maxWidth: '100%',
        height: '45vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <Anim name="loadingAnim" style={{ height: '25vh', width: '25vh' }} />
      <div style={{ height: '1vh' }} />
      <span style={{ color: '#fff', fontSize: 16 }}>Loading...</span>
      <div style={{ height: '3vh' }} />
      {showCancel && (
        <button
          type="button"
          onClick={onCancel}
          style={{
            width: '40vw',
            height: '5vh',
            background: '#D32F2F',
            borderRadius: radiusAll12,
            border: 0,
            color: '#fff',
            fontSize: 'clamp(14px, 4.5vw, 20px)',
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          Cancel
        </button>
      )}
    </div>
  );
}

/** One step back without a result: the shared close action of dialogs and sheets. */
export function closeDialog(): void {
  nav.back();
}

/** The loading placeholder: the loading animation centred in a box (15 % of the screen height by default). */
export function apiLoading({ height, width }: { height?: string; width?: string } = {}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} role="progressbar" aria-label="Loading">
      <Anim name="loading" style={{ height: height ?? '15vh', width: width ?? '15vh' }} />
    </div>
  );
}

/** The empty-list placeholder: the empty animation (10 % of the screen height by default) above `text`. */
export function emptyListWidget(text: string, { height }: { height?: string } = {}) {
  const side = height ?? '10vh';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <Anim name="emptyList" style={{ height: side, width: side }} />
      {/* A grey dark enough to read on white. */}
      <span style={{ color: dimGreyColor, fontSize: 14 }}>{text}</span>
    </div>
  );
}
