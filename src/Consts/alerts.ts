/** What a confirm dialog asks and its two answers. */
export interface DeleteAlertTexts {
  /** The question. */
  title: string;
  /** The line under the question; may be empty. */
  text: string;
  /** Red accent when true, orange otherwise. */
  isRed: boolean;
  confirmText: string;
  cancelText: string;
}

/** The confirm dialogs of the app, with their exact texts. */
export const deleteAlerts = {
  exitApp: {
    title: 'Do you want to Exit?',
    text: '',
    isRed: false,
    confirmText: 'Yes Exit',
    cancelText: 'No Cancel',
  },
  deleteDevice: {
    title: 'Do you want to delete this Device?',
    text: '',
    isRed: true,
    confirmText: 'Yes Delete it',
    cancelText: 'No Cancel',
  },
  deleteControl: {
    title: 'Do you want to delete this control?',
    text: '',
    isRed: true,
    confirmText: 'Yes Delete it',
    cancelText: 'No Cancel',
  },
  deleteAccount: {
    title: 'Are you sure you want to delete your account?',
    text: 'If you delete your account, all your information will be deleted permanently.',
    isRed: true,
    confirmText: 'Delete Account',
    cancelText: 'Cancel',
  },
  assignReceipt: {
    title: 'Are you sure you want to Assign this receipt?',
    text: '',
    isRed: false,
    confirmText: 'Yes Please',
    cancelText: 'No Cancel',
  },
  approveReceipt: {
    title: 'Are you sure you want to confirm this receipt?',
    text: '',
    isRed: false,
    confirmText: 'Yes Please',
    cancelText: 'No Cancel',
  },
  rejectReceipt: {
    title: 'Are you sure you want to reject this receipt?',
    text: '',
    isRed: true,
    confirmText: 'Yes reject',
    cancelText: 'No Cancel',
  },
} as const satisfies Record<string, DeleteAlertTexts>;

/**
 * The app-wide dialogs a controller may open. Controllers import no view: each
 * screen hands its controller an implementation (`Views/Shared/Overlays/appDialogs.tsx`),
 * and tests hand a fake.
 */
export interface AppDialogs {
  /** The shared confirm dialog; resolves true only on confirm. */
  confirm(texts: DeleteAlertTexts): Promise<boolean>;
  /** The log-out question; resolves true only on "Yes, That is Right". */
  confirmLogOut(): Promise<boolean>;
}
