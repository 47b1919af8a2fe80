import { cropImage } from '../ImageCropper';
import { deleteAlerts, showDeleteAlert } from './BuildDeleteAlert';
import { showLargerQrImageModal } from './BuildLargerQrCodeModal';
import { myImageModal } from './BuildPickImageModal';
import { showLogOutAlert } from './LogOutAlert';

/** An answer as the browser tests can read it (a file by its name, type and size). */
function describe(answer: unknown): unknown {
  if (answer instanceof File) return { name: answer.name, type: answer.type, size: answer.size };
  return answer === undefined ? 'none' : answer;
}

/** Puts the shared dialogs within reach of the browser tests (only in builds made for them). */
export function exposeDialogHook(): void {
  let pending: Promise<unknown> = Promise.resolve(undefined);
  let lastFile: File | null = null;
  const keep = (p: Promise<unknown>) => {
    pending = p.then((a) => {
      if (a instanceof File) lastFile = a;
      return a;
    });
  };
  const hook = {
    confirm: (kind: keyof typeof deleteAlerts) => keep(showDeleteAlert(deleteAlerts[kind])),
    logOut: () => keep(showLogOutAlert()),
    qr: (text: string) => {
      showLargerQrImageModal(text);
    },
    pickImage: () => keep(myImageModal()),
    crop: (place: 'setup' | 'shopEditor') => {
      if (lastFile) keep(cropImage(lastFile, place));
    },
    answer: async () => describe(await pending),
  };
  Object.assign(window, { __dialogHook: hook });
}
