import { fittedSize, type ShrinkAnswer, type ShrinkRequest } from './pictureFit';

/**
 * The picture worker: decodes a picked picture, scales it down and encodes it as JPEG,
 * so that a large phone photo never holds the screen still while it is made smaller.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ShrinkRequest>) => void) | null;
  postMessage(message: ShrinkAnswer): void;
};

async function shrink({ file, quality, maxSide }: ShrinkRequest): Promise<ShrinkAnswer> {
  if (typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') {
    return { failed: 'unsupported' };
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { failed: 'undecodable' };
  }
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height, maxSide);
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return { failed: 'unsupported' };
    // JPEG has no transparency: a transparent picture goes on white, as the phone's picker does.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    return { jpeg: await canvas.convertToBlob({ type: 'image/jpeg', quality }) };
  } catch {
    return { failed: 'unsupported' };
  } finally {
    bitmap.close();
  }
}

scope.onmessage = (event) => {
  void shrink(event.data).then((answer) => scope.postMessage(answer));
};
