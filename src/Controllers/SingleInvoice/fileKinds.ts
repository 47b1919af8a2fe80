/** The kind of a receipt's stored file or attachment, decided by its extension. */
export enum FileKind {
  image = 0,
  video = 1,
  document = 2,
  other = 3,
}

const kinds: Record<string, FileKind> = {
  jpg: FileKind.image,
  jpeg: FileKind.image,
  png: FileKind.image,
  gif: FileKind.image,
  mp4: FileKind.video,
  avi: FileKind.video,
  mkv: FileKind.video,
  pdf: FileKind.document,
  doc: FileKind.document,
  docx: FileKind.document,
};

/** The text after the last "." of `path` (the whole text when it has none), letter case kept. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(dot + 1);
}

/** The kind of a file whose extension (any letter case) is `ext`. */
export function kindOf(ext: string): FileKind {
  return kinds[ext.toLowerCase()] ?? FileKind.other;
}

/** An extension fit for a name written on the device: letters and digits only, else none. */
export function safeExtension(ext: string): string | null {
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : null;
}

/**
 * The local name of a receipt's stored file: "receipt_", the size, "." and the
 * lower-cased extension. Only digits of the size and a letters-and-digits
 * extension reach the name, so a server value can never leave the folder.
 */
export function receiptFileName(fileSize: string | null, filePath: string): string {
  const size = fileSize !== null && /^\d{1,20}$/.test(fileSize) ? fileSize : '0';
  const ext = safeExtension(extensionOf(filePath).toLowerCase());
  return ext ? `receipt_${size}.${ext}` : `receipt_${size}`;
}

/** The local name of the `n`-th image attachment: "attachedFile-", n, "." and the extension as written. */
export function attachmentFileName(n: number, file: string): string {
  const ext = safeExtension(extensionOf(file));
  return ext ? `attachedFile-${n}.${ext}` : `attachedFile-${n}`;
}

/** The MIME type we give a local file by its extension; unknown kinds are plain bytes. */
export function mimeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'pdf':
      return 'application/pdf';
    case 'mp4':
      return 'video/mp4';
    default:
      return 'application/octet-stream';
  }
}
