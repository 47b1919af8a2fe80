import { signOut } from '../../Blocs/session';
import { type AppDialogs, deleteAlerts } from '../../Consts/alerts';
import { showLoadingAlert } from '../../Kit';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { nav } from '../../Utils/routes';
import { replyWording, tellFailure } from '../Shared/failures';

/** What the account-deletion sheet closes with: 1 to delete, "export" for the export, nothing when closed. */
export type DeleteAccountAnswer = 1 | 'export' | undefined;

/** The sheets the settings screen opens for its controller. */
export interface SettingViews {
  /** The account-deletion sheet; resolves with its answer. */
  openDeleteAccountSheet(): Promise<DeleteAccountAnswer>;
}

/** The requests the settings menu sends. */
export type SettingRequests = Pick<ProjectRequestsUtils, 'deleteAccount'>;

/** The screens the settings menu opens. */
export type SettingPage =
  '/shopProfile' | '/editProfile' | '/devices' | '/controlAccount' | '/help' | '/contact' | '/privacyPolicy';

/** The settings menu: opens the account pages, logs out and deletes the account. */
export class SettingController {
  constructor(
    private readonly dialogs: AppDialogs,
    private readonly views: SettingViews,
    readonly requestsUtils: SettingRequests = new ProjectRequestsUtils(),
  ) {}

  /** Opens one of the menu's screens. */
  goToPage(route: SettingPage): void {
    void nav.push(route);
  }

  /** Asks, then signs out (stored keys, user and socket go; sign-in replaces the stack). */
  async showLogOut(): Promise<void> {
    if (!(await this.dialogs.confirmLogOut())) return;
    await signOut('logout');
  }

  /**
   * The account-deletion sheet: its export way closes the settings and opens the export;
   * its delete way asks once more and sends the deletion. Only a confirmed deletion
   * clears the device; a refused or unanswered one keeps the merchant signed in.
   */
  async deleteAccountAlert(): Promise<void> {
    const answer = await this.views.openDeleteAccountSheet();
    if (answer === 'export') {
      nav.back();
      void nav.push('/exportData');
      return;
    }
    if (answer !== 1) return;
    if (!(await this.dialogs.confirm(deleteAlerts.deleteAccount))) return;
    const loading = showLoadingAlert();
    const reply = await this.requestsUtils.deleteAccount();
    loading.close();
    if (reply.ok) {
      await signOut('deleted');
      return;
    }
    tellFailure(reply, replyWording);
  }
}
