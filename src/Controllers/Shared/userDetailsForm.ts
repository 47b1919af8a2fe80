import { Blocs } from '../../Blocs/Blocs';
import { showErrorSnakeBar, TextController } from '../../Kit';
import { hideKeyboard } from '../../Platform/Device';

/**
 * The signed-in merchant's own details as a form: full name, mobile and e-mail, and
 * a new avatar uploaded as soon as it is picked. Each screen sends them its own way.
 */
export abstract class UserDetailsForm {
  readonly fullName = new TextController();
  readonly mobile = new TextController();
  readonly email = new TextController();
  pickedImage: File | null = null;

  /** `pick` asks for a picture (camera or gallery): the picture, or null when none was chosen. */
  constructor(private readonly pick: () => Promise<File | null>) {}

  /** The signed-in user's full name as the profile holds it (the avatar upload is named after it). */
  protected signedInName(): string {
    return Blocs.userBloc.userModel?.user?.fullname ?? '';
  }

  /** Uploads `pickedImage` as the new avatar. */
  abstract uploadImage(): Promise<void>;

  /** Sends the full name and e-mail. */
  abstract updateProfile(): Promise<void>;

  /** Lets the merchant pick a new avatar and uploads it at once; no pick changes nothing. */
  async openImageModal(): Promise<void> {
    hideKeyboard();
    const picked = await this.pick();
    if (picked === null) return;
    this.pickedImage = picked;
    await this.uploadImage();
  }

  /** "Update": a name is required; then the name and e-mail are sent. */
  async update(): Promise<void> {
    if (this.fullName.text === '') {
      showErrorSnakeBar('Name is required');
      return;
    }
    await this.updateProfile();
  }
}
