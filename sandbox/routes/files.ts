/*
 * Serves stored files in two ways: a POST that returns a file to its owner by name, and a GET for
 * uploaded pictures by path. Both look the name up in the state and share one helper that turns
 * the stored source into a reply body.
 */
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { bearerUser, type Env, matchShape } from '../http';
import { FILES_DIR } from '../seed/files';
import type { StoredFile } from '../state';

/** The file download operation and the uploaded pictures on the file host. */
export function fileRoutes(app: FastifyInstance, env: Env): void {
  const { state } = env;
  // A stored file has its content either on disk, which is streamed from FILES_DIR, or in memory
  // as bytes.
  const send = (file: StoredFile) =>
    'disk' in file.source ? createReadStream(join(FILES_DIR, file.source.disk)) : file.source.bytes;

  app.post('/api/client/storage/show-file', async (req, reply) => {
    const userId = bearerUser(state, req.headers.authorization);
    // This route does not go through operation, so it makes the checks itself: token, accept
    // header, content type, body, then ownership.
    if (userId === undefined) return reply.code(401).send({ message: 'Unauthenticated.' });
    if (!(req.headers.accept ?? '').includes('application/json')) {
      return reply.code(406).send({ status: false, message: 'The request must accept application/json.' });
    }
    if (!req.headers['content-type']?.startsWith('application/json')) {
      return reply
        .code(415)
        .send({ status: false, message: 'The request must be sent as application/json.' });
    }
    const shape = matchShape(req.body, [{ filename: 'text' }]);
    // A number is the index of the matched shape; anything else is a ready refusal, sent with 422
    // unless it carries its own code.
    if (typeof shape !== 'number') return reply.code(shape.code ?? 422).send(shape.body);
    const name = (req.body as { filename: string }).filename;
    // The name is only a key of the stored-files table; it never reaches the file system.
    const file = state.file(name);
    // A file of another user is answered exactly like a missing one.
    if (!file || file.ownerId !== userId)
      return reply.code(404).send({ status: false, message: 'File not found.' });
    // The length is set by hand because Fastify does not know the size of a stream.
    return reply.type(file.mime).header('content-length', file.size).send(send(file));
  });

  app.get('/uploads/u/:name', async (req, reply) => {
    // Stored names include the folder, so a request for "a.png" looks up "uploads/u/a.png".
    const file = state.file(`uploads/u/${(req.params as { name: string }).name}`);
    if (!file) return reply.code(404).send({ message: 'Not Found' });
    return reply.type(file.mime).send(send(file));
  });
}
