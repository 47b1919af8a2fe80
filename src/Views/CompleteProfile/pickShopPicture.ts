import { cropImage } from '../Shared/ImageCropper';
import { myImageModal } from '../Shared/Overlays/BuildPickImageModal';

/** Asks for a picture (camera or gallery) and crops it round for the set-up; null when nothing came of it. */
export async function pickShopPicture(): Promise<File | null> {
  const picked = await myImageModal();
  if (!(picked instanceof File)) return null;
  return cropImage(picked, 'setup');
}
