import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import WebSocket from 'ws';
import { chromiumPath } from '../e2e/harness';
import type { TraceSession } from './_trace';

/**
 * A phone-sized page driven over the DevTools protocol alone. Playwright turns on the
 * network inspector of every page it drives, and that inspector keeps and decodes
 * each answer's body as text on the page's main thread: a 3 MB answer becomes a task
 * of 100 ms that a phone never has. This page turns on no domain but those it needs.
 */
export class InspectorFreePage implements TraceSession {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Map<string, Set<(params: never) => void>>();

  private constructor(
    private readonly ws: WebSocket,
    private readonly browser: ChildProcess,
    private readonly profile: string,
    private sessionId?: string,
  ) {
    ws.on('message', (raw) => {
      const m = JSON.parse(String(raw)) as {
        id?: number;
        method?: string;
        params?: never;
        result?: unknown;
        error?: { message: string };
      };
      if (m.id !== undefined) {
        const waiting = this.pending.get(m.id);
        this.pending.delete(m.id);
        if (m.error) waiting?.reject(new Error(m.error.message));
        else waiting?.resolve(m.result);
      } else if (m.method) {
        for (const fn of [...(this.listeners.get(m.method) ?? [])]) fn(m.params as never);
      }
    });
  }

  /** Starts a headless Chromium of its own with one page at 412×915, touch on, the CPU `slowdown` times slower. */
  static async open(slowdown: number): Promise<InspectorFreePage> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
    const browser = spawn(
      chromiumPath(),
      [
        '--headless',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        // Chromium refuses to start as root with its sandbox on.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const address = await new Promise<string>((resolve, reject) => {
      let said = '';
      browser.stderr?.on('data', (d: Buffer) => {
        said += d.toString();
        const m = said.match(/DevTools listening on (ws:\/\/\S+)/);
        if (m) resolve(m[1]);
      });
      browser.once('exit', () => reject(new Error(`Chromium ended before it listened: ${said}`)));
    });
    const ws = new WebSocket(address);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    const page = new InspectorFreePage(ws, browser, profile);
    const { targetId } = (await page.send('Target.createTarget', { url: 'about:blank' })) as {
      targetId: string;
    };
    const { sessionId } = (await page.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    page.sessionId = sessionId;
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 412,
      height: 915,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return page;
  }

  /** Sends a command to the page. */
  send(method: string, params: object = {}): Promise<unknown> {
    return this.command(this.sessionId, method, params);
  }

  /** Sends a command to the page's session, or to the browser itself without one. */
  private command(sessionId: string | undefined, method: string, params: object = {}): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.ws.send(JSON.stringify({ id, method, params, sessionId }));
    });
  }

  on(event: string, fn: (params: never) => void): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(fn);
    this.listeners.set(event, set);
  }

  off(event: string, fn: (params: never) => void): void {
    this.listeners.get(event)?.delete(fn);
  }

  once(event: string, fn: (params: never) => void): void {
    const wrapped = (params: never) => {
      this.off(event, wrapped);
      fn(params);
    };
    this.on(event, wrapped);
  }

  /** Runs `source` (a script) on every document before its own scripts. */
  async beforeEachDocument(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** Opens `url` and waits for its load event. */
  async goto(url: string): Promise<void> {
    const loaded = new Promise((resolve) => this.once('Page.loadEventFired', resolve));
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** Calls `fn(arg)` in the page and answers what it returned (awaited, as JSON). */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.run(`(${fn.toString()})(${JSON.stringify(arg ?? null)})`);
  }

  private async run<R>(expression: string): Promise<R> {
    const { result, exceptionDetails } = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value: R };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  /** Waits until `test(arg)` holds in the page, asking every 50 ms. */
  async waitFor<A>(test: (arg: A) => boolean, arg?: A, timeoutMs = 180_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (!(await this.evaluate(test, arg))) {
      if (Date.now() > until) throw new Error(`timed out waiting for ${test.toString()}`);
      await pause(50);
    }
  }

  /** Taps the middle of the first element that `find(arg)` gives, as a finger does. */
  async tap<A>(find: (arg: A) => Element | null | undefined, arg?: A): Promise<void> {
    const at = await this.run<{ x: number; y: number } | null>(
      `(() => {
        const el = (${find.toString()})(${JSON.stringify(arg ?? null)});
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      })()`,
    );
    if (!at) throw new Error(`nothing to tap: ${find.toString()}`);
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Closes the browser as its own menu would (its helpers end with it), then removes its profile. */
  async close(): Promise<void> {
    const ended = new Promise((r) => this.browser.once('exit', r));
    await this.command(undefined, 'Browser.close').catch(() => this.browser.kill());
    const late = setTimeout(() => this.browser.kill('SIGKILL'), 10_000);
    await ended;
    clearTimeout(late);
    this.ws.close();
    // Chromium's helpers may still be writing to the profile for a moment.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
