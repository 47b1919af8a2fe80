import { whiteColor } from '../../Consts/colors';
import { openDialog } from '../../Kit';
import { fittedSize } from './pictureFit';
import { renamed } from './pictureScale';

/** Where the crop step runs: the first-time set-up (quality 90) or the shop editor (quality 70, grid). */
export type CropPlace = 'setup' | 'shopEditor';

/** The crop step's output settings per place. */
export const cropSettings: Record<CropPlace, { quality: number; showGrid: boolean }> = {
  setup: { quality: 0.9, showGrid: false },
  shopEditor: { quality: 0.7, showGrid: true },
};

/** The chosen part of a picture, in its pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Cuts `area` out of the picture at `src` and encodes it as JPEG at `quality` (0 to 1),
 * no larger than an upload's longest side.
 */
export async function cropToJpeg(src: string, area: CropArea, quality: number): Promise<Blob | null> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement('canvas');
  const size = fittedSize(area.width, area.height);
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = whiteColor;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * Opens the crop step for a picked picture: the cropped JPEG file, or null when
 * the merchant leaves the cropper (which means no change).
 */
export async function cropImage(file: File, place: CropPlace): Promise<File | null> {
  const { default: CropperView } = await import('./CropperView');
  const settings = cropSettings[place];
  const src = URL.createObjectURL(file);
  try {
    const handle = openDialog<CropArea>(
      (h) => (
        <CropperView
          src={src}
          settings={settings}
          onDone={(area) => h.close(area)}
          onCancel={() => h.close()}
        />
      ),
      { dismissible: false, label: 'Cropper' },
    );
    const area = await handle.result;
    if (!area) return null;
    const blob = await cropToJpeg(src, area, settings.quality);
    return blob ? new File([blob], renamed(file.name, 'jpg'), { type: 'image/jpeg' }) : null;
  } finally {
    URL.revokeObjectURL(src);
  }
}
