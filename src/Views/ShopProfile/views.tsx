import type { ShopProfileViews } from '../../Controllers/ShopProfile/ShopProfileController';
import { myImageModal } from '../Shared/Overlays/BuildPickImageModal';

/** The picker the user profile opens for its controller. */
export const views: ShopProfileViews = {
  async pickImage() {
    const picked = await myImageModal();
    return picked instanceof File ? picked : null;
  },
};
