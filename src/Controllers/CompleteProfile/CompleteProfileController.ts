import { action, makeObservable, observableRef } from 'mobx';
import { showErrorSnakeBar, TextController } from '../../Kit';
import type { SetupArgs } from '../../Models/View/setup_args';
import { hideKeyboard } from '../../Platform/Device';
import { nav } from '../../Utils/routes';
import type { PicturePicker } from '../Shared/setup';

/** The most characters of the shop's description. */
export const descriptionMaxLength = 200;

/** The shop details step: picture, name, location, e-mail and description. */
export class CompleteProfileController {
  image: File | null = null;
  readonly storeNameController = new TextController();
  readonly emailController = new TextController();
  readonly descriptionController = new TextController();
  readonly locationController = new TextController();

  constructor(private readonly pickPicture: PicturePicker) {
    makeObservable(this, { image: observableRef });
  }

  /** Lets the merchant pick and crop the shop's picture; a cancelled pick changes nothing. */
  async openImageModal(): Promise<void> {
    hideKeyboard();
    const file = await this.pickPicture();
    if (file === null) return;
    action(() => {
      this.image = file;
    })();
  }

  /** Checks the required fields, then opens the currency step with what was entered. */
  goToChooseColor(): void {
    const messages: string[] = [];
    if (this.storeNameController.text.length === 0) messages.push('Store name is Required');
    if (this.locationController.text.length === 0) messages.push('Store location is Required');
    if (messages.length > 0) {
      showErrorSnakeBar(messages.join('\n'));
      return;
    }
    const args: SetupArgs = {
      image: this.image,
      name: this.storeNameController.text,
      desc: this.descriptionController.text,
      email: this.emailController.text,
      address: this.locationController.text,
      currencyId: null,
    };
    void nav.push('/currency', args);
  }
}
