import type { Crowd } from './seed/crowd';
import { createSandbox } from './server';

/**
 * Starts the sandbox: PORT (0 = a free port), SANDBOX_TEST=1, DIST_DIR (empty: no app, as the dev
 * loop runs it beside Vite), SANDBOX_RECEIPTS and the crowd (SANDBOX_CLIENTS, SANDBOX_CHATS,
 * SANDBOX_NOTICES) from the environment.
 */
/** The crowd the environment asks for, or none. */
function crowdFromEnv(): Crowd | undefined {
  const count = (name: string) => (process.env[name] ? Number(process.env[name]) : undefined);
  const crowd = {
    clients: count('SANDBOX_CLIENTS'),
    chats: count('SANDBOX_CHATS'),
    notices: count('SANDBOX_NOTICES'),
  };
  return Object.values(crowd).some((n) => n !== undefined) ? crowd : undefined;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const receipts = process.env.SANDBOX_RECEIPTS ? Number(process.env.SANDBOX_RECEIPTS) : undefined;
  const sandbox = await createSandbox({
    test: process.env.SANDBOX_TEST === '1',
    distDir: process.env.DIST_DIR ?? 'dist',
    seed: { receipts, crowd: crowdFromEnv() },
  });
  const address = await sandbox.app.listen({ port, host: '127.0.0.1' });
  console.log(`Sandbox listening on ${address.replace('localhost', '127.0.0.1')}`);
  const stop = (): void => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
