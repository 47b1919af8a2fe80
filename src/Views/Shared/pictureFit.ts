/** The longest side, in pixels, of a picture the app uploads: a phone photo of 12 megapixels then stays well under 1 MB. */
export const maxPictureSide = 1600;

/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size of a `width` × `height` picture scaled down, proportions kept, so that its
 * longest side is at most `maxSide`; a picture that fits keeps its size. Never below 1 × 1.
 */
export function fittedSize(width: number, height: number, maxSide = maxPictureSide): PictureSize {
  const longest = Math.max(width, height);
  const scale = longest > maxSide ? maxSide / longest : 1;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** What the picture worker is asked: scale `file` down and encode it as JPEG at `quality` (0 to 1). */
export interface ShrinkRequest {
  file: Blob;
  quality: number;
  maxSide: number;
}

/**
 * What it answers: the JPEG; `undecodable` when the file is not a picture the platform
 * can read; `unsupported` when the worker cannot draw (the main thread then does it).
 */
export type ShrinkAnswer = { jpeg: Blob } | { failed: 'undecodable' | 'unsupported' };
