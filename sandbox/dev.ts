/**
 * The development loop (`npm run dev`): the sandbox in its normal mode on a port of its own,
 * then Vite's dev server, which serves the app with hot reload and passes the service's
 * paths on to the sandbox (see `devProxy` in vite.config.ts). Ctrl-C stops both.
 *
 * SANDBOX_PORT picks the sandbox's port (default: a free one); anything after `--` goes to
 * Vite (`npm run dev -- --port 3000 --host`). The sandbox's lines (the SMS codes among them)
 * are printed with a "sandbox" margin.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const bin = (name: string): string => resolve('node_modules/.bin', name);

/** Prints each line of `stream` with `margin` in front. */
function relay(stream: NodeJS.ReadableStream | null, margin: string, out: NodeJS.WriteStream): void {
  let rest = '';
  stream?.on('data', (chunk: Buffer) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`${margin}${line}\n`);
  });
  stream?.on('end', () => {
    if (rest !== '') out.write(`${margin}${rest}\n`);
  });
}

/** Starts the sandbox (no test controls, no built app) and resolves with its address. */
function startSandbox(): Promise<{ child: ChildProcess; url: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: process.env.SANDBOX_PORT ?? '0', DIST_DIR: '' };
  delete env.SANDBOX_TEST;
  const child = spawn(existsSync(bin('tsx')) ? bin('tsx') : 'tsx', ['sandbox/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  relay(child.stdout, 'sandbox │ ', process.stdout);
  relay(child.stderr, 'sandbox │ ', process.stderr);
  return new Promise((done, fail) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /listening on (https?:\/\/\S+)/i.exec(seen);
      if (found) done({ child, url: found[1].replace(/\/$/, '') });
    });
    child.once('exit', (code) => fail(new Error(`the sandbox stopped before it listened (exit ${code})`)));
  });
}

/** Stops `child` and resolves once it has gone. */
function stop(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  const vite = spawn(existsSync(bin('vite')) ? bin('vite') : 'vite', process.argv.slice(2), {
    env: { ...process.env, SANDBOX_URL: sandbox.url },
    stdio: 'inherit',
  });
  let stopping = false;
  const stopBoth = async (code: number): Promise<never> => {
    stopping = true;
    await Promise.all([stop(vite), stop(sandbox.child)]);
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stopBoth(0));
  // One of the two ending on its own leaves no loop worth keeping: the other goes too.
  vite.once('exit', (code) => {
    if (!stopping) void stopBoth(code ?? 1);
  });
  sandbox.child.once('exit', (code) => {
    if (stopping) return;
    process.stderr.write(`The sandbox stopped (exit ${code}); stopping the dev server.\n`);
    void stopBoth(code ?? 1);
  });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
