import { makeObservable, observableRef } from 'mobx';
import { type AppDialogs, deleteAlerts } from '../../Consts/alerts';
import { showErrorSnakeBar, showLoadingAlert, showSuccessSnakeBar, showSuccessSnakeBarTop } from '../../Kit';
import type { Control } from '../../Models/Control/single_control_model';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { somethingWentWrong } from '../../Utils/API/reply';
import { fixedWording, tellFailure } from '../Shared/failures';
import { RemovableListController } from '../Shared/removableList';

/** The requests the control-accounts screen sends. */
export type ControlAccountRequests = Pick<
  ProjectRequestsUtils,
  'getControls' | 'deleteControl' | 'generateInviteControlCode'
>;

/**
 * How handing the invite code on ended: through the share sheet, copied to the
 * clipboard where there is no share sheet, declined in the sheet, or neither possible.
 */
export type InviteShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The share the control-accounts screen hands the invite code to; implemented by the screen, faked by tests. */
export interface ControlAccountViews {
  /** Hands `code` on as the shared text and its subject; resolves once that is over. */
  shareInviteCode(code: string): Promise<InviteShareOutcome>;
}

/** Said when the invite code went to the clipboard in place of a share sheet. */
export const inviteCopiedText = 'The invite code was copied to the clipboard.';
/** Said when the invite code could neither be shared nor copied. */
export const inviteNotSharedText = 'The invite code could not be shared.';

/** The shop's control accounts: the grid, their deletion and new invite codes. */
export class ControlAccountController extends RemovableListController {
  /** The control accounts in the answer's order, less those deleted since (none before the first answer). */
  controls: readonly Control[] = [];
  /** Set while an invite is asked for or shared: a second press asks for no second code. */
  private inviting = false;

  constructor(
    dialogs: AppDialogs,
    private readonly views: ControlAccountViews,
    readonly requestsUtils: ControlAccountRequests = new ProjectRequestsUtils(),
  ) {
    super(dialogs);
    makeObservable(this, { controls: observableRef });
  }

  /** Loads the control accounts; a failure says "Something Went Wrong" and offers to try again. */
  initData(): Promise<void> {
    return this.list.load(
      () => this.requestsUtils.getControls(),
      (model) => {
        this.controls = model.controls;
      },
      fixedWording(somethingWentWrong),
    );
  }

  /** Asks, then deletes the control account; only a deletion the server carried out removes its card. */
  showDeleteAlarm(control: Control): Promise<void> {
    return this.list.remove(
      deleteAlerts.deleteControl,
      control.id,
      (id) => this.requestsUtils.deleteControl(id),
      () => {
        this.controls = this.controls.filter((c) => c !== control);
      },
    );
  }

  /**
   * Asks the server for a new invite code and hands it on through the share sheet (or
   * the clipboard). Only an answer carrying the code as text counts as generated; the
   * code is shown nowhere and written to no log. Nothing follows once the screen has gone.
   */
  async generateInviteCode(): Promise<void> {
    if (this.inviting) return;
    this.inviting = true;
    try {
      const loading = showLoadingAlert();
      const reply = await this.requestsUtils.generateInviteControlCode();
      loading.close();
      // A screen left meanwhile opens no share sheet over the one under it.
      if (this.list.closed) return;
      if (!reply.ok) {
        tellFailure(reply, fixedWording(somethingWentWrong));
        return;
      }
      const code = reply.data;
      if (typeof code !== 'string' || code.trim() === '') {
        showErrorSnakeBar(somethingWentWrong);
        return;
      }
      showSuccessSnakeBarTop('Successfully Generated');
      const outcome = await this.views.shareInviteCode(code);
      if (outcome === 'copied') showSuccessSnakeBar(inviteCopiedText);
      else if (outcome === 'failed') showErrorSnakeBar(inviteNotSharedText);
    } finally {
      this.inviting = false;
    }
  }
}
