import { whiteColor } from '../../Consts/colors';
import { isNative } from '../../Platform/Device';

/** A picked picture: a file the app can show, crop and upload. */
export type PickedImage = File;

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** JPEG quality of a picked picture (0 to 1). */
export const pickQuality = 0.7;

/** A file named after `name` with the extension replaced by `ext`. */
export function renamed(name: string, ext: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'image';
  return `${base}.${ext}`;
}

/**
 * Re-encodes a picked picture as JPEG at the picker's quality, as the phone's
 * picker does; a picture the browser cannot decode is kept as it is.
 */
export async function compressPicked(file: File, quality = pickQuality): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.fillStyle = whiteColor;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return blob ? new File([blob], renamed(file.name, 'jpg'), { type: 'image/jpeg' }) : file;
  } catch {
    return file;
  }
}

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

async function nativePick(source: ImageSource): Promise<File | null> {
  const { Camera, CameraDirection } = await import('@capacitor/camera');
  try {
    const result =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 70, cameraDirection: CameraDirection.Rear })
        : (await Camera.chooseFromGallery({ quality: 70, limit: 1 })).results[0];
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
 * Picks one picture from the camera (rear) or the gallery at quality 70: the
 * picture, or null when the merchant leaves the picker without one.
 */
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  if (isNative()) return nativePick(source);
  const file = await chooseFile(source);
  return file ? compressPicked(file) : null;
}
