import { whiteColor } from '../../Consts/colors';
import { fittedSize, maxPictureSide, type ShrinkAnswer, type ShrinkRequest } from './pictureFit';

/** Milliseconds the picture worker may take before this thread does the work itself. */
export const pictureWorkerPatienceMs = 30_000;

const unsupported: ShrinkAnswer = { failed: 'unsupported' };

/** Where pictures are made smaller; tests hand in their own. */
export const pictureEnv = {
  /** Starts a picture worker; null where the platform has none. */
  create(): Worker | null {
    return typeof Worker === 'function'
      ? new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' })
      : null;
  },
  /** Decodes, scales and encodes on this thread, where no worker can. */
  here: shrinkHere,
};

/** Asks a worker of its own; `unsupported` when there is none or it fails. */
function inWorker(request: ShrinkRequest): Promise<ShrinkAnswer> {
  let worker: Worker | null;
  try {
    worker = pictureEnv.create();
  } catch {
    worker = null;
  }
  if (worker === null) return Promise.resolve(unsupported);
  const w = worker;
  return new Promise((resolve) => {
    const done = (answer: ShrinkAnswer) => {
      clearTimeout(timer);
      w.terminate();
      resolve(answer);
    };
    const timer = setTimeout(() => done(unsupported), pictureWorkerPatienceMs);
    w.onmessage = (event: MessageEvent<ShrinkAnswer>) => done(event.data);
    w.onerror = () => done(unsupported);
    w.postMessage(request);
  });
}

/** Decodes `file` on this thread: a bitmap, or null when it is not a picture. */
async function decodeHere(file: Blob): Promise<ImageBitmap | HTMLImageElement | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      return await createImageBitmap(file);
    } catch {
      return null;
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The main thread's form of the worker's work. */
async function shrinkHere({ file, quality, maxSide }: ShrinkRequest): Promise<ShrinkAnswer> {
  const picture = await decodeHere(file);
  if (picture === null) return { failed: 'undecodable' };
  try {
    const { width, height } = fittedSize(picture.width, picture.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return unsupported;
    ctx.fillStyle = whiteColor;
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(picture, 0, 0, width, height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    return jpeg ? { jpeg } : unsupported;
  } finally {
    if ('close' in picture) picture.close();
  }
}

/** A file named after `name` with the extension replaced by `ext`. */
export function renamed(name: string, ext: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'image';
  return `${base}.${ext}`;
}

/**
 * A picked picture made ready to upload: scaled down to at most `maxPictureSide` on its
 * longest side and encoded as JPEG at `quality`, off the main thread where the platform
 * allows. Null when the file is not a picture; a picture that cannot be redrawn here
 * is kept as it is.
 */
export async function shrinkPicture(file: File, quality: number): Promise<File | null> {
  const request: ShrinkRequest = { file, quality, maxSide: maxPictureSide };
  let answer = await inWorker(request);
  if ('failed' in answer && answer.failed === 'unsupported') answer = await pictureEnv.here(request);
  if ('jpeg' in answer) return new File([answer.jpeg], renamed(file.name, 'jpg'), { type: 'image/jpeg' });
  return answer.failed === 'undecodable' ? null : file;
}
