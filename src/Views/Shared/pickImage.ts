import { showErrorSnakeBar } from '../../Kit';
import { isNative } from '../../Platform/Device';
import { maxPictureSide } from './pictureFit';
import { shrinkPicture } from './pictureScale';

/** A picked picture: a file the app can show, crop and upload. */
export type PickedImage = File;

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** JPEG quality of a picked picture (0 to 1). */
export const pickQuality = 0.7;

/** What the merchant is told when the chosen file is not a picture. */
export const notAPictureText = 'The chosen file is not a picture.';

/** Opens the browser's file chooser for one picture; null when it closes without one. */
export function chooseFile(source: ImageSource, doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Web views without the "cancel" event: the page regains focus when the chooser closes,
    // and a chosen file's "change" follows within moments.
    const win = doc.defaultView;
    const onFocus = () => {
      win?.removeEventListener('focus', onFocus);
      win?.setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    };
    win?.setTimeout(() => win.addEventListener('focus', onFocus), 0);
    doc.body.append(input);
    input.click();
  });
}

/** The camera and the gallery scale a photo down themselves, before it reaches the web view. */
const nativeSize = { targetWidth: maxPictureSide, targetHeight: maxPictureSide };

async function nativePick(source: ImageSource): Promise<File | null> {
  const { Camera, CameraDirection } = await import('@capacitor/camera');
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 70, cameraDirection: CameraDirection.Rear, ...nativeSize })
        : (await Camera.chooseFromGallery({ quality: 70, limit: 1, ...nativeSize })).results[0];
    if (!result?.webPath) return null;
    const blob = await (await fetch(result.webPath)).blob();
    const ext = result.metadata?.format === 'png' ? 'png' : 'jpg';
    return new File([blob], `image.${ext}`, { type: blob.type || `image/${ext === 'png' ? 'png' : 'jpeg'}` });
  } catch {
    // The merchant closed the camera or the gallery.
    return null;
  }
}

/**
 * Picks one picture from the camera (rear) or the gallery at quality 70, scaled down
 * for the upload: the picture, or null when the merchant leaves the picker without one
 * or picks a file that is not a picture (which the merchant is told).
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const file = isNative() ? await nativePick(source) : await chooseFile(source);
  if (file === null) return null;
  const picture = await shrinkPicture(file, pickQuality);
  if (picture === null) showErrorSnakeBar(notAPictureText);
  return picture;
}
