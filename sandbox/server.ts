import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { appFileOptions } from './appFiles';
import { attachChat } from './chat';
import type { Env } from './http';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chats';
import { clientRoutes } from './routes/clients';
import { configRoutes } from './routes/config';
import { controlRoutes } from './routes/controls';
import { deviceRoutes } from './routes/devices';
import { fileRoutes } from './routes/files';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { receiptRoutes } from './routes/receipts';
import { reportRoutes } from './routes/reports';
import { shopRoutes } from './routes/shop';
import { buildSeed, type SeedOptions } from './seed';
import { FILES_DIR } from './seed/files';
import { State } from './state';
import { TestControls } from './test-controls';

/** How to build a sandbox. */
export interface SandboxOptions {
  /** Turns on the "/__test/..." controls and the request log. */
  test?: boolean;
  /** The built app served at the root (skipped when it has no index.html). */
  distDir?: string;
  seed?: SeedOptions;
  /** Where console lines (SMS codes) go; console.log unless given. */
  print?: (line: string) => void;
}

/** A built sandbox, not yet listening. */
export interface Sandbox {
  app: FastifyInstance;
  io: SocketServer;
  state: State;
  controls: TestControls | null;
  close: () => Promise<void>;
}

const UPLOAD_LIMIT = 8 * 1024 * 1024;

/** Builds the local stand-in of the receipt service: API, chat server, file host and the app. */
export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  const state = new State(() => buildSeed(options.seed));
  const io = new SocketServer(app.server, { path: '/socket.io', serveClient: false });
  const env: Env = { state, io, print: options.print ?? ((line) => console.log(line)) };
  attachChat(io, state, env.print);

  app.decorateRequest('rawBody', null);
  app.decorateRequest('record', null);
  app.removeContentTypeParser('application/json');
  // Keeps the text as sent, so the request log shows it, and lets an empty body through to the checks.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, text, done) => {
    req.rawBody = text as string;
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 10 } });

  const controls = options.test ? new TestControls(env) : null;
  if (controls) {
    app.addHook('preHandler', async (req, reply) => {
      if (req.url.startsWith('/__test/')) return;
      // The app's own files would only bury the service's requests in the log.
      if (/^\/(api|uploads)\//.test(req.url)) controls.record(req);
      if (await controls.applyFault(req, reply)) return reply;
    });
    // The answer of a request a fault loses is made, then goes nowhere.
    app.addHook('onSend', async (req, _reply, payload) => {
      controls.loseAnswer(req);
      return payload;
    });
    controls.routes(app);
  }

  for (const routes of [
    authRoutes,
    configRoutes,
    profileRoutes,
    shopRoutes,
    receiptRoutes,
    clientRoutes,
    reportRoutes,
    deviceRoutes,
    controlRoutes,
    chatRoutes,
    notificationRoutes,
    fileRoutes,
  ]) {
    routes(app, env);
  }

  await app.register(fastifyStatic, {
    root: join(FILES_DIR, 'uploads'),
    prefix: '/uploads/',
    decorateReply: false,
  });
  const distDir = options.distDir ? resolve(options.distDir) : null;
  const hasApp = distDir !== null && existsSync(join(distDir, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, appFileOptions(distDir));

  // Any other GET address is a page of the single-page app.
  app.setNotFoundHandler((req, reply) => {
    const api = /^\/(api|__test|uploads|socket\.io)(\/|$)/.test(req.url);
    if (req.method !== 'GET' || api || !hasApp) {
      return reply.code(404).send({ status: false, message: 'Not Found', result: null });
    }
    return reply.sendFile('index.html');
  });

  const close = async (): Promise<void> => {
    controls?.stop();
    io.close();
    await app.close();
  };
  return { app, io, state, controls, close };
}
