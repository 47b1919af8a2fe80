import type { FastifyReply } from 'fastify';

/** Hashed build files change name with their content, so a browser may keep them for good. */
const hashedFile = /[\\/]assets[\\/][^\\/]+$/;

/**
 * How the built app's files are served: the build's brotli or gzip copy where the
 * browser takes one, the hashed files under "assets/" cached as immutable for a year,
 * and everything else (index.html, the icon, the manifest) checked again on every load,
 * so that a new build reaches the merchant at once.
 */
export function appFileOptions(root: string) {
  return {
    root,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply: FastifyReply, path: string) {
      reply.header(
        'cache-control',
        hashedFile.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  };
}
