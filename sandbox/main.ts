import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

/** Starts the local stand-in of the receipt service: the built app at the root. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const distDir = resolve(process.env.DIST_DIR ?? 'dist');
  if (!existsSync(resolve(distDir, 'index.html'))) {
    console.error(`No built app in ${distDir}: run "npx vite build" first.`);
    process.exit(1);
  }
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: distDir, wildcard: false });
  // Any other address of the app is a page of the single-page app.
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || request.url.startsWith('/api/') || request.url.startsWith('/__test/')) {
      return reply.code(404).send({ status: false, message: 'Not Found' });
    }
    return reply.sendFile('index.html');
  });
  const address = await app.listen({ port, host: '127.0.0.1' });
  const url = address.replace('localhost', '127.0.0.1');
  console.log(`Sandbox listening on ${url}`);
}

void main();
