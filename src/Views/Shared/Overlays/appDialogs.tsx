import type { AppDialogs } from '../../../Consts/alerts';
import { showDeleteAlert } from './BuildDeleteAlert';
import { showLogOutAlert } from './LogOutAlert';

/** The app-wide dialogs as screens hand them to their controllers. */
export const appDialogs: AppDialogs = {
  async confirm(texts) {
    return (await showDeleteAlert(texts)) === true;
  },
  async confirmLogOut() {
    return (await showLogOutAlert()) === true;
  },
};
