/*
 * Connects the profile controller to the real image picker, cropper and sheets, so the controller
 * itself needs no import of them.
 */
import type { EditProfileViews } from '../../Controllers/EditProfile/EditProfileController';
import { cropImage } from '../Shared/ImageCropper';
import { myImageModal } from '../Shared/Overlays/BuildPickImageModal';
import { showSetTopPointScoreModal } from './Widgets/BuildSetTopPointScoreModal';
import { showCurrencyModal } from './Widgets/BuildShowCurrencyModal';

/** The pickers and sheets the shop profile opens for its controller. */
export const views: EditProfileViews = {
  async pickImage() {
    const picked = await myImageModal();
    // Narrows the modal's answer to a file: whatever else it resolves with counts as nothing
    // picked.
    return picked instanceof File ? picked : null;
  },
  cropImage: (file) => cropImage(file, 'shopEditor'),
  openCurrencySheet: showCurrencyModal,
  openScoreSheet: showSetTopPointScoreModal,
};
