import { Share } from '@capacitor/share';
import { isNative } from './Device';
import { downloadBytes } from './Files';

/** How a share ended: handed to the share sheet, declined there, or saved as a download instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** What to share: the file's bytes and name, its native URI when it has one, and a text. */
export interface ShareRequest {
  name: string;
  bytes: Uint8Array;
  mime: string;
  text: string;
  uri?: string;
}

function webShareFiles(request: ShareRequest): File[] | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  if (typeof navigator.canShare !== 'function' || typeof File === 'undefined') return null;
  const files = [new File([request.bytes as BlobPart], request.name, { type: request.mime })];
  try {
    return navigator.canShare({ files }) ? files : null;
  } catch {
    return null;
  }
}

/**
 * Hands a file to the system share sheet: the native sheet in the app, the Web
 * Share API with files where the browser has it, otherwise a download of the file.
 */
export async function shareFile(request: ShareRequest): Promise<ShareOutcome> {
  if (isNative() && request.uri) {
    try {
      await Share.share({ files: [request.uri], text: request.text });
      return 'shared';
    } catch {
      return 'cancelled';
    }
  }
  const files = webShareFiles(request);
  if (files) {
    try {
      await navigator.share({ files, text: request.text });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      // A refused share (no user gesture, blocked type) still leaves the merchant a copy.
    }
  }
  downloadBytes(request.name, request.bytes, request.mime);
  return 'downloaded';
}
