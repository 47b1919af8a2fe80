import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './Device';

/** A file the app wrote on the device. */
export interface LocalFile {
  /** The base name, e.g. "receipt_52311.pdf". */
  readonly name: string;
  /** Where the file lives (a native URI, or the web store's path). */
  readonly uri: string;
  /** The MIME type the app gives it by its extension. */
  readonly mime: string;
}

/** Whether `name` is a plain base name: letters, digits, "_" and "-", and an optional letters-and-digits extension. */
export function isSafeBaseName(name: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}(\.[A-Za-z0-9]{1,10})?$/.test(name);
}

function checkName(name: string): void {
  if (!isSafeBaseName(name)) throw new Error('Unsafe file name');
}

/** Base64 of `bytes`, in chunks so that large files do not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The bytes of a base64 text. */
export function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Writes `bytes` to the app's documents folder under `name`, replacing a file of that name. */
export async function writeDocument(name: string, bytes: Uint8Array, mime: string): Promise<LocalFile> {
  checkName(name);
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: toBase64(bytes),
    directory: Directory.Documents,
    recursive: true,
  });
  return { name, uri, mime };
}

/**
 * Whether `name` is a receipt file the preview keeps in the documents folder: "receipt_",
 * the file's size in digits, and an optional letters-and-digits extension.
 */
export function isReceiptCopyName(name: string): boolean {
  return /^receipt_\d{1,20}(\.[A-Za-z0-9]{1,10})?$/.test(name);
}

/**
 * Removes the receipt files the preview wrote to the documents folder (at its top, by
 * their names), so that the next person on the phone finds none; the merchant's exports
 * (in their own folder) and every other file stay. Never rejects.
 */
export async function removeReceiptCopies(): Promise<void> {
  try {
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Documents });
    for (const entry of files) {
      if (entry.type !== 'file' || !isReceiptCopyName(entry.name)) continue;
      await Filesystem.deleteFile({ path: entry.name, directory: Directory.Documents }).catch(
        () => undefined,
      );
    }
  } catch {
    // No documents folder yet: nothing was kept.
  }
}

/** Asks for the storage permissions; the answer is not needed, as the app's own folder is always writable. */
export async function requestStoragePermission(): Promise<void> {
  if (!isNative()) return;
  try {
    await Filesystem.requestPermissions();
  } catch {
    // A refusal only means the public folders may stay closed.
  }
}

/** Hands `bytes` to the browser as a download named `name` (never opened as a page). */
export function downloadBytes(name: string, bytes: Uint8Array, mime: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Saves `bytes` in the public Download folder as `name`, replacing a file of that
 * name; on the web the browser downloads it instead.
 */
export async function saveToDownloads(name: string, bytes: Uint8Array, mime: string): Promise<void> {
  checkName(name);
  if (!isNative()) {
    downloadBytes(name, bytes, mime);
    return;
  }
  await Filesystem.writeFile({
    path: `Download/${name}`,
    data: toBase64(bytes),
    directory: Directory.ExternalStorage,
    recursive: true,
  });
}
