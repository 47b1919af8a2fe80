/**
 * The browser tests' harness. A flow file registers tests with `test(name, fn, options)`;
 * `e2e/run.ts` runs them, each in a fresh phone-sized context against a sandbox of its own
 * worker (reset before every test). Any console error or page error fails the test unless
 * `allowConsoleErrors` lets it pass; `checkA11y(page)` fails on serious or critical findings.
 * Flows that wait on timers install Playwright's clock before navigating
 * (`page.clock.install()`, then `pauseAt` / `runFor`); `checkA11y` works with a paused clock.
 *
 * A flow waits on what the screen shows, never for a stretch of time: a locator's state,
 * `animationsDone` (entrances and transitions over), `answered` (a request's answer in and
 * drawn), `socketMessageHandled` (a chat message the page has dealt with), `overlayReady`
 * (a dialog that takes taps), or `frames` after an action whose outcome is drawn by the same
 * task. Where the app itself lets time pass (a timer of its own), the flow runs that time on
 * the clock. A failed check prints what it expected, what it saw and its screenshot's path;
 * `E2E_REPEAT=20` runs the chosen tests over and over to bring out one that is flaky.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join, relative, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { SandboxClient } from './sandbox_client';

export { SandboxClient } from './sandbox_client';

/** What a browser test is given. */
export interface TestContext {
  page: Page;
  context: BrowserContext;
  /** The sandbox's address, e.g. "http://127.0.0.1:40123" (no trailing slash). */
  baseUrl: string;
  sandbox: SandboxClient;
  /** Saves `e2e/artifacts/<file>-<name>.png` once the page has settled. */
  shot(name: string): Promise<string>;
  /** Lets console errors matching `pattern` pass (e.g. a status the test provokes on purpose). */
  allowConsoleErrors(pattern: RegExp): void;
  /** Stores an access token the way the app's storage does, before the app's scripts run. */
  storeToken(token: string): Promise<void>;
}

/** Per-test settings. */
export interface TestOptions {
  /** Milliseconds before the test fails. Default 60 s. */
  timeout?: number;
  /** Written but not run yet: the reason (e.g. a screen still to come). Reported as skipped. */
  pending?: string;
}

/** One registered browser test. */
export interface RegisteredTest {
  file: string;
  name: string;
  fn: (ctx: TestContext) => Promise<void>;
  options: TestOptions;
}

const registry: RegisteredTest[] = [];
let currentFile = 'flow';

/** Registers a browser test of the flow file being loaded. */
export function test(name: string, fn: (ctx: TestContext) => Promise<void>, options: TestOptions = {}): void {
  registry.push({ file: currentFile, name, fn, options });
}

/** Loads a flow file and returns the tests it registered. */
export async function loadFlow(path: string): Promise<RegisteredTest[]> {
  const before = registry.length;
  currentFile = flowName(path);
  await import(resolve(path));
  return registry.slice(before);
}

/** The short name of a flow file: "e2e/foundation.flow.ts" gives "foundation". */
export function flowName(path: string): string {
  return path
    .split(/[\\/]/)
    .pop()!
    .replace(/\.flow\.ts$/, '')
    .replace(/\.ts$/, '');
}

let wrappedAxe: string | null = null;

/**
 * axe's source, run with the page's real timers: a flow may have paused the
 * page's clock, and axe waits on timers between its rules.
 */
function axeSource(): string {
  wrappedAxe ??= `(function (setTimeout, clearTimeout) {\n${readFileSync(
    createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
    'utf8',
  )}\n}).call(window, ...((t) => (t ? [t.setTimeout, t.clearTimeout] : [setTimeout, clearTimeout]))(window.${REAL_TIMERS}));`;
  return wrappedAxe;
}

/** Where the harness keeps the page's own timers before a fake clock replaces them. */
const REAL_TIMERS = '__e2eRealTimers';

/** Fails when axe finds serious or critical accessibility violations on the page. */
export async function checkA11y(page: Page, label = page.url()): Promise<void> {
  const results = await new AxeBuilder({ page, axeSource: axeSource() }).setLegacyMode(true).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length === 0) return;
  const lines = bad.map(
    (v) =>
      `  [${v.impact}] ${v.id}: ${v.help}\n${v.nodes
        .slice(0, 5)
        .map((n) => `      ${n.target.join(' ')}`)
        .join('\n')}`,
  );
  throw new Error(`Accessibility violations on ${label}:\n${lines.join('\n')}`);
}

/**
 * The accessibility check once the screen's entry animations have finished (endless ones
 * aside), so that colours are checked at full opacity.
 */
export async function checkA11ySettled(page: Page, label: string): Promise<void> {
  await animationsDone(page);
  await checkA11y(page, label);
}

/** The page's own timers and frames, kept before a fake clock replaces them. */
interface RealTimers {
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  requestAnimationFrame: typeof requestAnimationFrame;
}

/**
 * Waits until every finite animation and transition of the page (or of `scope`) has
 * finished, those that start meanwhile included; endless ones are left out. Runs on the
 * page's real timers, so a paused clock does not hold it up. Fails after `ms` with the
 * animations still running.
 */
export async function animationsDone(page: Page, scope?: Locator, ms = 10_000): Promise<void> {
  const handle = scope ? await scope.elementHandle() : null;
  const left = await page.evaluate(
    async ([root, key, limit]) => {
      const timers = ((window as unknown as Record<string, unknown>)[key] ?? window) as RealTimers;
      let late = false;
      const cap = timers.setTimeout(() => {
        late = true;
      }, limit);
      for (;;) {
        const running = (root ? root.getAnimations({ subtree: true }) : document.getAnimations()).filter(
          (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
        );
        if (running.length === 0 || late) {
          timers.clearTimeout(cap);
          return running.map((a) => (a as CSSAnimation).animationName ?? a.constructor.name);
        }
        await Promise.race([
          Promise.all(running.map((a) => a.finished.catch(() => undefined))),
          new Promise((done) => timers.setTimeout(done, limit)),
        ]);
      }
    },
    [handle, REAL_TIMERS, ms] as const,
  );
  await handle?.dispose();
  if (left.length > 0) throw new Error(`animations still running after ${ms} ms: ${left.join(', ')}`);
}

/**
 * Waits until the top dialog or sheet takes taps: while it comes in, a shield over it and
 * its barrier lets no tap through. A raw `page.mouse` tap waits for nothing by itself.
 */
export async function overlayReady(page: Page): Promise<void> {
  await page.locator('.kit-opening-shield').waitFor({ state: 'detached' });
}

/** Waits for `count` of the page's animation frames to be drawn (real frames, whatever the clock). */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    async ([key, n]) => {
      const timers = ((window as unknown as Record<string, unknown>)[key] ?? window) as RealTimers;
      for (let i = 0; i < n; i++) await new Promise((done) => timers.requestAnimationFrame(done));
    },
    [REAL_TIMERS, count] as const,
  );
}

/**
 * Resolves once the answer to the page's next request whose address holds `urlPart` has
 * come in whole and the page has drawn two frames since, so that what it does with the
 * answer is on the screen. Call it before the action that sends the request.
 */
export function answered(page: Page, urlPart: string, timeout = 30_000): Promise<void> {
  return page
    .waitForResponse((r) => r.url().includes(urlPart), { timeout })
    .then((r) => r.finished())
    .then(() => frames(page));
}

/** Where the page keeps the chat socket's messages that its handlers are done with. */
const SOCKET_LOG = '__e2eSocketMessages';

/**
 * Notes each message the page's WebSockets receive, once the page's own handlers of it
 * have run (a task later). Call before the page opens.
 */
export async function recordSocketMessages(page: Page): Promise<void> {
  await page.addInitScript(
    ([log, key]) => {
      const w = window as unknown as Record<string, unknown>;
      const handled: string[] = [];
      w[log] = handled;
      const Real = window.WebSocket;
      window.WebSocket = class extends Real {
        constructor(url: string | URL, protocols?: string | string[]) {
          super(url, protocols);
          // Added before the socket client's own handler, and noted in the task after it.
          this.addEventListener('message', (event) => {
            const timers = (w[key] ?? window) as RealTimers;
            timers.setTimeout(() => handled.push(String(event.data)), 0);
          });
        }
      };
    },
    [SOCKET_LOG, REAL_TIMERS] as const,
  );
}

/**
 * Waits until the page has handled a socket message holding `text` (see
 * `recordSocketMessages`) and drawn two frames since.
 */
export async function socketMessageHandled(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    ([log, t]) =>
      ((window as unknown as Record<string, string[] | undefined>)[log] ?? []).some((m) => m.includes(t)),
    [SOCKET_LOG, text] as const,
    { timeout, polling: 50 },
  );
  await frames(page);
}

/**
 * Waits until the page takes pointer input at (x, y). While a screen change animates as a view
 * transition the browser draws a snapshot over the page and a raw mouse gesture lands on
 * nothing; the locator actions wait for this by themselves, `page.mouse` does not.
 */
export async function pointerReady(page: Page, x: number, y: number): Promise<void> {
  await page.waitForFunction(
    ([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && hit !== document.documentElement;
    },
    [x, y] as const,
  );
}

/** The end of the last paste's turn at the clipboard. */
let clipboardTurn: Promise<void> = Promise.resolve();

/**
 * Pastes `text` into `field` the way the system's paste does (a trusted paste and its
 * input), and waits for the field to take it, without failing if it never does. Every
 * test of a run shares the browser's one clipboard, so pastes take turns: a test that
 * wrote its text between another's writing and pasting would paste the wrong text.
 */
export async function paste(page: Page, field: Locator, text: string): Promise<void> {
  const previous = clipboardTurn;
  let done = () => {};
  clipboardTurn = new Promise((resolve) => {
    done = resolve;
  });
  await previous;
  try {
    await field.focus();
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    const before = await field.inputValue();
    await page.keyboard.press('ControlOrMeta+V');
    // The system's paste reaches the field a task or more after the key.
    await field
      .evaluate(
        (e: HTMLInputElement, old) =>
          new Promise<void>((resolve) => {
            const until = Date.now() + 2000;
            const poll = () => (e.value !== old || Date.now() > until ? resolve() : setTimeout(poll, 20));
            poll();
          }),
        before,
      )
      .catch(() => undefined);
  } finally {
    done();
  }
}

/** A flow's check that did not hold: its sentence, what it expected and what it saw. */
export class CheckFailed extends Error {
  constructor(
    readonly what: string,
    readonly seen: string,
    readonly expected?: string,
  ) {
    super(
      [
        `Check failed: ${what}`,
        ...(expected === undefined ? [] : [`  expected: ${expected}`]),
        `  saw:      ${seen}`,
      ].join('\n'),
    );
    this.name = 'CheckFailed';
  }
}

/** A value as a failure prints it: JSON where it has one, cut to a readable length. */
export function shown(value: unknown): string {
  let text: string;
  if (value === undefined) text = 'undefined';
  else if (typeof value === 'string') text = JSON.stringify(value);
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > 2000 ? `${text.slice(0, 2000)}… (${text.length} characters)` : text;
}

/**
 * Throws unless `condition` holds. `message` says what the check expects; `seen` is the
 * value it was judged on, printed with the failure (the condition itself when not given).
 */
export function expect(condition: unknown, message: string, ...seen: [unknown?]): asserts condition {
  if (!condition) throw new CheckFailed(message, shown(seen.length > 0 ? seen[0] : condition));
}

/** Whether two values are the same: primitives by identity, others by their JSON. */
function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Throws unless `seen` is `wanted` (objects and arrays compared by their JSON); prints both. */
export function expectEqual<T>(seen: T, wanted: T, message: string): void {
  if (!same(seen, wanted)) throw new CheckFailed(message, shown(seen), shown(wanted));
}

/** Throws unless `test` holds of `seen`; the failure prints the test's text and `seen`. */
export function expectThat<T>(seen: T, test: (value: T) => boolean, message: string): void {
  if (!test(seen)) throw new CheckFailed(message, shown(seen), String(test));
}

/** Finds Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

/** Launches headless Chromium with the flags the tests rely on. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
}

/** A sandbox process started for the tests. */
export interface RunningSandbox {
  baseUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts the sandbox in test mode on a free port, serving the built app (E2E_DIST, default dist/);
 * resolves once it answers.
 */
export async function startSandbox(
  distDir = resolve(process.env.E2E_DIST ?? 'dist'),
): Promise<RunningSandbox> {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run "npx vite build" first`);
  }
  const tsx = resolve('node_modules/.bin/tsx');
  const child = spawn(
    existsSync(tsx) ? tsx : 'npx',
    existsSync(tsx) ? ['sandbox/main.ts'] : ['tsx', 'sandbox/main.ts'],
    {
      env: { ...process.env, PORT: '0', SANDBOX_TEST: '1', DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let baseUrl: string;
  try {
    baseUrl = await readListeningUrl(child);
    await waitUntilAnswering(baseUrl);
  } catch (error) {
    // A sandbox that never answered is not left running behind the failed run.
    child.kill('SIGTERM');
    throw error;
  }
  return {
    baseUrl,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

function readListeningUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolveUrl, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Sandbox did not start in 30 s\n${out}${err}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (https?:\/\/[^\s]+)/i.exec(out);
      if (found) {
        clearTimeout(timer);
        resolveUrl(found[1].replace(/\/$/, ''));
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Sandbox exited with ${code}\n${out}${err}`));
    });
  });
}

async function waitUntilAnswering(baseUrl: string): Promise<void> {
  const until = Date.now() + 15_000;
  for (;;) {
    try {
      const res = await fetch(`${baseUrl}/`);
      if (res.ok) return;
    } catch {
      // not yet
    }
    if (Date.now() > until) throw new Error(`Sandbox at ${baseUrl} does not answer`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const artifactsDir = resolve('e2e/artifacts');

/** A console message that does not count as a failure (Chromium's own noise). */
function isNoise(text: string): boolean {
  return /Download the React DevTools/.test(text);
}

/** Runs one test in a fresh browser context against `sandbox`; throws the test's failure. */
export async function runTest(browser: Browser, sandbox: RunningSandbox, t: RegisteredTest): Promise<void> {
  const client = new SandboxClient(sandbox.baseUrl);
  await client.resetIfSupported();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    baseURL: sandbox.baseUrl,
  });
  await context.addInitScript((key) => {
    const w = window as unknown as Record<string, unknown>;
    w[key] = {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
      requestAnimationFrame: window.requestAnimationFrame.bind(window),
    };
  }, REAL_TIMERS);
  const page = await context.newPage();
  const errors: string[] = [];
  const allowed: RegExp[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    if (isNoise(text) || allowed.some((p) => p.test(text))) return;
    errors.push(`console error: ${text}`);
  });
  page.on('pageerror', (error) => {
    errors.push(`page error: ${error.message}`);
  });
  mkdirSync(artifactsDir, { recursive: true });
  const ctx: TestContext = {
    page,
    context,
    baseUrl: sandbox.baseUrl,
    sandbox: client,
    shot: async (name) => {
      await settle(page);
      const path = join(artifactsDir, `${t.file}-${fileSafe(name)}.png`);
      await page.screenshot({ path, animations: 'disabled' });
      return path;
    },
    allowConsoleErrors: (pattern) => {
      allowed.push(pattern);
    },
    storeToken: async (token) => {
      await context.addInitScript((value) => {
        // Init scripts run in every frame; a printed PDF's frame has no storage of its own.
        if (window !== window.top) return;
        localStorage.setItem('CapacitorStorage.token', JSON.stringify(value));
      }, token);
    },
  };
  const timeout = t.options.timeout ?? 60_000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      t.fn(ctx),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`Timed out after ${timeout} ms`)), timeout);
      }),
    ]);
    if (errors.length > 0) throw new Error(errors.join('\n'));
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    if (errors.length > 0 && !failure.message.includes(errors[0]))
      failure.message += `\n${errors.join('\n')}`;
    const path = join(artifactsDir, `${t.file}-${fileSafe(t.name)}-failure.png`);
    const screenshot = await page.screenshot({ path, timeout: 10_000 }).then(
      () => relative(process.cwd(), path),
      (e: unknown) => `none (${(e instanceof Error ? e.message : String(e)).split('\n')[0]})`,
    );
    throw new TestFailed(failure, screenshot);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

/** A test's failure as the runner prints it: the error, where in the flows it came from, its screenshot. */
export class TestFailed extends Error {
  constructor(
    readonly failure: Error,
    readonly screenshot: string,
  ) {
    super([failure.message, ...flowFrames(failure), `screenshot: ${screenshot}`].join('\n'));
    this.name = 'TestFailed';
  }
}

/** The stack lines of `error` inside the flows and their steps, paths relative to here. */
function flowFrames(error: Error): string[] {
  return (error.stack ?? '')
    .split('\n')
    .filter(
      (line) => /^\s+at /.test(line) && /[\\/]e2e[\\/]/.test(line) && !/[\\/]e2e[\\/]run\.ts/.test(line),
    )
    .filter((line) => !/ at (async )?(expect|expectEqual|expectThat|runTest) /.test(line))
    .map((line) => `  ${line.trim().replace(`${process.cwd()}/`, '')}`);
}

/** A test's name as part of a file name. */
function fileSafe(name: string): string {
  return name.replace(/[^\w.-]+/g, '_');
}

/**
 * Waits for the page to settle before a screenshot: network quiet, fonts and pictures
 * loaded, animations and transitions done (on real time, not the page's clock).
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined)).catch(() => undefined);
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
      timeout: 5000,
      polling: 50,
    })
    .catch(() => undefined);
  await animationsDone(page);
  await frames(page);
}

/** The page's requests that `followRequests` has seen go out and not yet come back. */
export interface FollowedRequests {
  /**
   * Waits two frames, then until every request the page has sent so far has its answer in
   * whole or has failed; fails after `ms` with the ones still open.
   */
  settled(ms?: number): Promise<void>;
}

/**
 * Follows the page's requests from now on, so that a check that an action sent nothing
 * can wait until whatever it did send has reached the sandbox and been answered, instead
 * of waiting a while. Call it before the action.
 */
export function followRequests(page: Page): FollowedRequests {
  const open = new Set<Request>();
  let changed = () => {};
  page.on('request', (r) => {
    if (/^https?:/.test(r.url())) open.add(r);
  });
  const done = (r: Request) => {
    open.delete(r);
    changed();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settled(ms = 10_000) {
      await frames(page);
      const until = Date.now() + ms;
      while (open.size > 0) {
        if (Date.now() > until) {
          throw new Error(`requests still open after ${ms} ms: ${[...open].map((r) => r.url()).join(', ')}`);
        }
        await new Promise<void>((resolve) => {
          changed = resolve;
          setTimeout(resolve, 100);
        });
      }
    },
  };
}
