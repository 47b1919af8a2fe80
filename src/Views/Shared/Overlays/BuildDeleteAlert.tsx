import { type DeleteAlertTexts, deleteAlerts } from '../../../Consts/alerts';
import { amberColor, redColor, titleTextColor } from '../../../Consts/colors';
import { openDialog } from '../../../Kit';
import { nav } from '../../../Utils/routes';
import { AutoSizeText } from '../AutoSizeText';
import { animationConfig } from '../animationConfig';
import { buildButton } from '../Button';
import { AlertFrame, AlertText } from './AlertFrame';

export { type DeleteAlertTexts, deleteAlerts };

/** The red accent of destructive questions and the orange one of the others. */
export function alertAccent(isRed: boolean): string {
  return isRed ? redColor : amberColor;
}

/** The confirm dialog's body; `onConfirm` and `onCancel` close it. */
export function BuildDeleteAlert({
  title,
  text,
  isRed,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DeleteAlertTexts & { onConfirm: () => void; onCancel: () => void }) {
  const accent = alertAccent(isRed);
  return (
    <AlertFrame accent={accent}>
      {animationConfig(
        3,
        false,
        <AutoSizeText
          as="h2"
          text={title}
          size={20}
          min={14}
          maxLines={5}
          style={{ margin: 0, fontWeight: 700, color: titleTextColor, textAlign: 'center' }}
        />,
        { fromLeft: true },
      )}
      <div style={{ height: '3vh', flex: 'none' }} />
      {animationConfig(3, false, <AlertText text={text} />, { fromLeft: true })}
      <div style={{ flex: 1 }} />
      {animationConfig(
        4,
        false,
        buildButton(true, onConfirm, confirmText, { customColor: accent, hasShadow: true, width: '50vw' }),
        { fromLeft: true },
      )}
      <div style={{ height: '1vh', flex: 'none' }} />
      {animationConfig(4, false, buildButton(false, onCancel, cancelText, { width: '50vw' }))}
    </AlertFrame>
  );
}

/**
 * Asks `texts.title`; resolves true when the merchant confirms and undefined when
 * the dialog closes any other way (cancel, a tap outside, back).
 */
export function showDeleteAlert(texts: DeleteAlertTexts): Promise<boolean | undefined> {
  const handle = openDialog<boolean>(
    (h) => <BuildDeleteAlert {...texts} onConfirm={() => h.close(true)} onCancel={() => h.close()} />,
    { dismissible: true, label: texts.title },
  );
  return handle.result;
}

// Only builds made for the browser tests carry the test hook; it leaves every other bundle.
if (import.meta.env.VITE_E2E_HOOKS === '1') {
  void import('./dialogTestHook').then((m) => m.exposeDialogHook());
}
