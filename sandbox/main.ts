import { createSandbox } from './server';

/**
 * Starts the sandbox: PORT (0 = a free port), SANDBOX_TEST=1, DIST_DIR (empty: no app, as the dev
 * loop runs it beside Vite) and SANDBOX_RECEIPTS from the environment.
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const receipts = process.env.SANDBOX_RECEIPTS ? Number(process.env.SANDBOX_RECEIPTS) : undefined;
  const sandbox = await createSandbox({
    test: process.env.SANDBOX_TEST === '1',
    distDir: process.env.DIST_DIR ?? 'dist',
    seed: { receipts },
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
