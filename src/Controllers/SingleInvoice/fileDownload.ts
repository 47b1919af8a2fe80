import { downloadStoredFile, type FileAnswer } from '../../Utils/API/FileDownload';
import { decodeJson, isJsonObject } from '../../Utils/API/json';

/** Fetches one stored file of the service by its path (the API's file operation). */
export type FileDownload = (filename: string) => Promise<FileAnswer>;

export { downloadStoredFile };

/** The "message" of an error answer's JSON body, or null when it has none. */
export function errorMessage(answer: FileAnswer): string | null {
  try {
    const json = decodeJson(new TextDecoder().decode(answer.bytes));
    return isJsonObject(json) && typeof json.message === 'string' ? json.message : null;
  } catch {
    return null;
  }
}
