import { Blocs } from '../../Blocs/Blocs';
import { showErrorSnakeBar, showLoadingAlert, showSuccessSnakeBar } from '../../Kit';
import type { Lifecycle } from '../../Kit/Controllers';
import type { ColorThemeModel } from '../../Models/View/ColorThemeModel';
import { ProjectRequestsUtils } from '../../Utils/API/ProjectRequestsUtils';
import { serverWording, tellFailure } from '../Shared/failures';
import { reloadProfile } from '../Shared/profile';
import { applyTheme } from '../Shared/setup';
import { UserDetailsForm } from '../Shared/userDetailsForm';

/** The avatar upload's own wording of a failure. */
export const avatarFailedText = 'Something went wrong';

/** The picker the user profile opens for its controller. */
export interface ShopProfileViews {
  /** Asks for a picture (camera or gallery): the picture, or null when none was chosen. */
  pickImage(): Promise<File | null>;
}

/** The requests the user profile sends. */
export type ShopProfileRequests = Pick<
  ProjectRequestsUtils,
  'uploadProfileAvatar' | 'completeProfile' | 'getUserData'
>;

/** The user profile: avatar, full name, e-mail, and the application colour. */
export class ShopProfileController extends UserDetailsForm implements Lifecycle {
  constructor(
    views: ShopProfileViews,
    readonly requestsUtils: ShopProfileRequests = new ProjectRequestsUtils(),
  ) {
    super(() => views.pickImage());
  }

  /** Fills the fields. */
  onInit(): void {
    this.initData();
  }

  /** Copies the signed-in user's name, mobile and e-mail into the fields. */
  initData(): void {
    const user = Blocs.userBloc.userModel?.user;
    this.fullName.setText(user?.fullname ?? '');
    this.mobile.setText(user?.mobile ?? '');
    this.email.setText(user?.email ?? '');
  }

  /**
   * Uploads the picked picture. Only an answer carrying the new stored path changes
   * the avatar (here and in every other view of it); any other answer says so.
   */
  async uploadImage(): Promise<void> {
    if (this.pickedImage === null) return;
    const loading = showLoadingAlert();
    try {
      const reply = await this.requestsUtils.uploadProfileAvatar(this.pickedImage, this.signedInName());
      loading.close();
      if (!reply.ok) {
        tellFailure(reply, serverWording(avatarFailedText));
        return;
      }
      if (reply.data === null) {
        showErrorSnakeBar(avatarFailedText);
        return;
      }
      Blocs.userBloc.updateAvatar(reply.data);
      if (reply.serverMessage) showSuccessSnakeBar(reply.serverMessage);
    } finally {
      loading.close();
    }
  }

  /** Sends the full name and e-mail, then reloads the profile; the fields keep their text. */
  async updateProfile(): Promise<void> {
    const loading = showLoadingAlert();
    try {
      const reply = await this.requestsUtils.completeProfile(this.fullName.text, this.email.text);
      if (!reply.ok) {
        loading.close();
        tellFailure(reply, serverWording());
        return;
      }
      await reloadProfile(this.requestsUtils, loading, true);
    } finally {
      loading.close();
    }
  }

  /** Makes `theme` the app's colour at once and keeps it on the device; nothing is sent. */
  async selectColor(theme: ColorThemeModel): Promise<void> {
    await applyTheme(theme);
  }
}
