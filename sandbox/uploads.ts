import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { State } from './state';

/** The parts of a multipart request, in the order they came. */
export interface Parts {
  fields: [string, string][];
  files: { field: string; filename: string; type: string; bytes: Buffer }[];
}

/** The content type every file part of an upload is sent with. */
export const FILE_PART_TYPE = 'application/octet-stream';

/** A refusal text when a file part comes with another content type, else null. */
export function filePartTypeRefusal(parts: Parts): string | null {
  return parts.files.every((f) => f.type === FILE_PART_TYPE)
    ? null
    : `Each file part must be sent as ${FILE_PART_TYPE}.`;
}

/** Reads every part of a multipart request and notes them in the request log. */
export async function readParts(req: FastifyRequest): Promise<Parts> {
  const parts: Parts = { fields: [], files: [] };
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      parts.files.push({
        field: part.fieldname,
        filename: part.filename,
        type: part.mimetype,
        bytes: await part.toBuffer(),
      });
    } else {
      parts.fields.push([part.fieldname, String(part.value)]);
    }
  }
  if (req.record) {
    req.record.body = {
      fields: parts.fields.map(([name, value]) => [name, value]),
      files: parts.files.map((f) => ({ field: f.field, filename: f.filename, size: f.bytes.length })),
    };
  }
  return parts;
}

const SIGNATURES: [string, string, number[]][] = [
  ['png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
  ['gif', 'image/gif', [0x47, 0x49, 0x46, 0x38]],
];

/** The picture kind from the bytes themselves (never from the client's file name), or null. */
export function imageKind(bytes: Buffer): { ext: string; mime: string } | null {
  for (const [ext, mime, sig] of SIGNATURES) {
    if (sig.every((b, i) => bytes[i] === b)) return { ext, mime };
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  return null;
}

/** The largest picture the service keeps: 2,048 kilobytes. */
export const PICTURE_LIMIT = 2048 * 1024;

/** The service's refusal of a picture over the limit, for the field `field`, or null when it fits. */
export function pictureSizeRefusal(field: 'image' | 'file', bytes: Buffer): string | null {
  return bytes.length > PICTURE_LIMIT ? `The ${field} may not be greater than 2048 kilobytes.` : null;
}

/** Keeps an uploaded picture under a name of the sandbox's own; gives its stored path. */
export function storeUpload(state: State, ownerId: number, folder: string, bytes: Buffer): string | null {
  const kind = imageKind(bytes);
  if (!kind) return null;
  const path = `uploads/u/${folder}-${randomBytes(12).toString('hex')}.${kind.ext}`;
  state.data.files.push({
    path,
    id: state.nextId('files'),
    ownerId,
    mime: kind.mime,
    size: bytes.length,
    createdAt: new Date().toISOString(),
    source: { bytes },
  });
  return path;
}
