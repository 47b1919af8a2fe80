import { downloadBytes, type LocalFile } from './Files';

/** Types the app's own viewer shows: PDF documents and plain raster images (never HTML or SVG). */
const viewable = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif']);

/** Whether the app's own viewer can show a file of this MIME type. */
export function canViewInApp(mime: string): boolean {
  return viewable.has(mime);
}

/** The app's own viewer for a file. */
export type InAppViewer = (file: LocalFile, bytes: Uint8Array) => void;

/** How a file was opened. */
export type OpenOutcome = 'viewer' | 'downloaded';

/**
 * Opens a file "in another app": PDFs and images in the app's own viewer,
 * anything else as a download, so no file is ever shown as a page of our origin.
 */
export function openFile(file: LocalFile, bytes: Uint8Array, viewer: InAppViewer): OpenOutcome {
  if (canViewInApp(file.mime)) {
    viewer(file, bytes);
    return 'viewer';
  }
  downloadBytes(file.name, bytes, 'application/octet-stream');
  return 'downloaded';
}
