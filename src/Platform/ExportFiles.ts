import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { fromBase64, isSafeBaseName, type LocalFile, toBase64 } from './Files';

/** The folder of the documents folder that holds the export files. */
export const exportsFolder = 'exports';

function exportPath(name: string): string {
  if (!isSafeBaseName(name)) throw new Error('Unsafe file name');
  return `${exportsFolder}/${name}`;
}

/** The base name of a path: the part after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Makes the documents folder's "exports" (and any missing parent); no error when it exists. */
async function ensureFolder(): Promise<void> {
  try {
    await Filesystem.mkdir({ path: exportsFolder, directory: Directory.Documents, recursive: true });
  } catch (error) {
    // The web form refuses a folder that is already there; anything else is a real failure.
    if (!/exist/i.test(String(error))) throw error;
  }
}

/**
 * Writes text (UTF-8, no byte-order mark) or bytes to "exports/<name>" in the documents
 * folder, replacing a file of that name, and returns the file.
 */
export async function writeExportFile(
  name: string,
  content: string | Uint8Array,
  mime: string,
): Promise<LocalFile> {
  const path = exportPath(name);
  await ensureFolder();
  const { uri } =
    typeof content === 'string'
      ? await Filesystem.writeFile({
          path,
          data: content,
          directory: Directory.Documents,
          encoding: Encoding.UTF8,
        })
      : await Filesystem.writeFile({ path, data: toBase64(content), directory: Directory.Documents });
  return { name, uri, mime };
}

/** Whether "exports/<name>" exists in the documents folder. */
export async function exportFileExists(name: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path: exportPath(name), directory: Directory.Documents });
    return true;
  } catch {
    return false;
  }
}

/** Reads "exports/<name>" of the documents folder as UTF-8 text. */
export async function readExportText(name: string): Promise<string> {
  const { data } = await Filesystem.readFile({
    path: exportPath(name),
    directory: Directory.Documents,
    encoding: Encoding.UTF8,
  });
  return typeof data === 'string' ? data : await data.text();
}
