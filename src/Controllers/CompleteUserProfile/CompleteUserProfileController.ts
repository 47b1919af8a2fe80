import { Blocs } from '../../Blocs/Blocs';
import { showLoadingAlert, showSuccessSnakeBar } from '../../Kit';
import type { Lifecycle } from '../../Kit/Controllers';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { somethingWentWrong } from '../../Utils/API/reply';
import { fixedWording, serverWording, tellFailure } from '../Shared/failures';
import { storeProfileReply } from '../Shared/profile';
import type { PicturePicker } from '../Shared/setup';
import { UserDetailsForm } from '../Shared/userDetailsForm';

/** The signed-in merchant's own details: avatar, full name and e-mail. */
export class CompleteUserProfileController extends UserDetailsForm implements Lifecycle {
  constructor(
    pickPicture: PicturePicker,
    readonly requestsUtils: ProjectRequestsUtils = new ProjectRequestsUtils(),
  ) {
    super(pickPicture);
  }

  /** Shows the account's mobile number. */
  onInit(): void {
    this.initData();
  }

  /** Fills the read-only mobile field from the signed-in user. */
  initData(): void {
    const mobile = Blocs.userBloc.userModel?.user?.mobile;
    this.mobile.setText(typeof mobile === 'string' ? mobile : '');
  }

  /** Uploads the picked picture as the new avatar. */
  async uploadImage(): Promise<void> {
    if (this.pickedImage === null) return;
    const loading = showLoadingAlert();
    const reply = await this.requestsUtils.uploadProfileAvatar(this.pickedImage, this.signedInName());
    loading.close();
    if (!reply.ok) {
      // An answer that came but said no (or did not read) changes nothing and says nothing.
      if (reply.kind !== 'refused' && reply.kind !== 'unreadable') {
        tellFailure(reply, fixedWording('Something went wrong'));
      }
      return;
    }
    if (reply.data !== null) Blocs.userBloc.updateAvatar(reply.data);
    showSuccessSnakeBar(reply.serverMessage ?? '');
  }

  /** Sends the full name and e-mail, then fetches the profile again. */
  async updateProfile(): Promise<void> {
    const loading = showLoadingAlert();
    const reply = await this.requestsUtils.completeProfile(this.fullName.text, this.email.text);
    if (!reply.ok) {
      loading.close();
      tellFailure(reply, serverWording());
      return;
    }
    await this.getUserData(loading);
  }

  /** Fetches the profile again and stores it. */
  async getUserData(loading?: ReturnType<typeof showLoadingAlert>): Promise<void> {
    const reply = await this.requestsUtils.getUserData();
    loading?.close();
    if (storeProfileReply(reply)) showSuccessSnakeBar(reply.serverMessage ?? somethingWentWrong);
  }
}
