import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import type { SocketHookState, SocketTestHook } from '../src/Blocs/socketTestHook';
import { type RunningSandbox, SandboxClient, startSandbox } from './harness';

/** The app built with the test hooks (socket holder, shared dialogs), served by a sandbox of its own (started once per run). */
let started: Promise<{ sandbox: RunningSandbox; client: SandboxClient }> | null = null;

/** Builds the app with the test hooks into the artifacts folder and serves it; the production build has no hook. */
export function hookedSandbox(): Promise<{ sandbox: RunningSandbox; client: SandboxClient }> {
  started ??= (async () => {
    // E2E_HOOKS_DIST lets runs side by side keep their hooked builds apart.
    const outDir = resolve(process.env.E2E_HOOKS_DIST ?? 'e2e/artifacts/dist-hooks');
    // Built without blocking: other flows run in this process meanwhile.
    await promisify(execFile)(
      resolve('node_modules/.bin/vite'),
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { env: { ...process.env, VITE_E2E_HOOKS: '1' } },
    );
    const sandbox = await startSandbox(outDir);
    // The runner ends the process when it is done; take the sandbox down with it.
    process.once('exit', () => void sandbox.stop());
    return { sandbox, client: new SandboxClient(sandbox.baseUrl) };
  })();
  return started;
}

/** What the page's socket holder reports. */
export type HookState = SocketHookState;

interface HookWindow {
  __socketHook: SocketTestHook;
  __plays: number;
}

/** Counts the notification sounds the page plays, from the first script on. */
export async function countSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: number };
    w.__plays = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src.includes('notification')) w.__plays += 1;
      return play.call(this);
    };
  });
}

/** Opens the app (not signed in) and waits for the hook. */
export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => '__socketHook' in window);
}

/** Saves `token` as the app's storage does. */
export async function saveToken(page: Page, token: string): Promise<void> {
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.token', JSON.stringify(t)), token);
}

/** Calls the socket holder's `connectToSocket`. */
export async function connect(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HookWindow).__socketHook.connect());
}

/** Holds the banner off, as a screen does. */
export async function holdBanner(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HookWindow).__socketHook.hold());
}

/** Releases every hold taken with `holdBanner`. */
export async function releaseBanner(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HookWindow).__socketHook.release());
}

/** Calls the socket holder's `disconnectAndDrop`. */
export async function drop(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HookWindow).__socketHook.drop());
}

/** The socket holder's state. */
export function hookState(page: Page): Promise<HookState> {
  return page.evaluate(() => (window as unknown as HookWindow).__socketHook.state());
}

/** Waits until the socket is connected to the chat server. */
export async function waitConnected(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as HookWindow).__socketHook.state().connected);
}

/** How many times a sound was played. */
export function plays(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as HookWindow).__plays);
}
