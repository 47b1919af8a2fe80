import type { CDPSession } from 'playwright-core';

/** What tracing needs of a DevTools session: Playwright's, or the inspector-free page's. */
export interface TraceSession {
  send(method: string, params?: object): Promise<unknown>;
  on(event: string, fn: (params: never) => void): void;
  off(event: string, fn: (params: never) => void): void;
  once(event: string, fn: (params: never) => void): void;
}

/** A Playwright session as a trace session. */
export function tracingOver(cdp: CDPSession): TraceSession {
  // Playwright types each protocol event's payload; tracing reads the few it needs as sent.
  return cdp as unknown as TraceSession;
}

/** One task of the page's main thread, in milliseconds of the trace's clock. */
export interface MainTask {
  start: number;
  dur: number;
}

/** What a traced stretch gave: the main thread's tasks and when each response finished loading. */
export interface Traced {
  tasks: MainTask[];
  finished: { url: string; at: number }[];
  /** The page's `performance.mark` calls named "bench-…" (with `marks`), on the trace's clock. */
  marks: { name: string; at: number }[];
}

/** The trace event of one task of a thread's task queue. */
const TASK = 'ThreadControllerImpl::RunTask';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; requestId?: string; functionName?: string; type?: string } };
}

/**
 * With BENCH_TASK_DETAIL=<ms>, every traced task of at least that many milliseconds is
 * printed with what it was made of (the timeline's and V8's events inside it, collections
 * included), for a reader who looks into a long task. The extra categories slow the page.
 */
const detailMs = Number(process.env.BENCH_TASK_DETAIL ?? 0);

/** What one timeline event inside a task was: its name and, where it has one, the script's function or the event's type. */
function eventLabel(e: TraceEvent): string {
  const d = e.args?.data;
  const what = d?.functionName || d?.type || (d?.url ? d.url.replace(/^.*\//, '') : '');
  return what ? `${e.name}(${what})` : e.name;
}

/** Prints the long tasks of one thread's events, each with its inner events of a millisecond or more. */
function printDetail(thread: TraceEvent[], tasks: TraceEvent[]): void {
  const t0 = Math.min(...tasks.map((t) => t.ts));
  const collections = thread.filter((e) => e.name === 'V8.GCFinalizeMC');
  console.error(
    `    ${collections.length} full collections: ${collections.map((e) => `${((e.dur ?? 0) / 1000).toFixed(0)} ms`).join(', ')}`,
  );
  for (const task of tasks) {
    const dur = (task.dur ?? 0) / 1000;
    if (dur < detailMs) continue;
    const end = task.ts + (task.dur ?? 0);
    const inner = thread
      .filter((e) => e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts < end && (e.dur ?? 0) >= 1000)
      .map((e) => `${eventLabel(e)} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    console.error(
      `    task ${dur.toFixed(1)} ms at +${Math.round((task.ts - t0) / 1000)}: ${inner.join(', ')}`,
    );
  }
}

/**
 * Runs `fn` while the browser traces the page, and returns every task of the page's
 * main thread with its length (and, with `loads`, when each response finished loading). Long-task entries start at 50 ms; this sees the tasks
 * between 32 and 50 ms too, which a scroll at two frames a task must not have.
 */
export async function traceTasks(
  cdp: TraceSession,
  fn: () => Promise<void>,
  { loads = false, marks = false } = {},
): Promise<Traced> {
  const events: TraceEvent[] = [];
  // The protocol types the events as string maps; their fields are as read below.
  const collect = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    // The timeline's events (the loads) slow the page down; they are traced only when asked for.
    categories: [
      'toplevel',
      ...(loads ? ['devtools.timeline'] : []),
      ...(marks ? ['blink.user_timing'] : []),
      ...(detailMs > 0 ? ['devtools.timeline', 'v8', 'disabled-by-default-v8.gc', 'blink'] : []),
    ].join(','),
    transferMode: 'ReportEvents',
  });
  try {
    await fn();
  } finally {
    const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  // The page's renderer is the busiest of the renderers' main threads in the stretch.
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (m: TraceEvent) =>
    events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.name === TASK);
  const busy = (m: TraceEvent) => tasksOf(m).reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const main = mains.sort((a, b) => busy(b) - busy(a))[0];
  if (main && detailMs > 0) {
    printDetail(
      events.filter((e) => e.pid === main.pid && e.tid === main.tid),
      tasksOf(main),
    );
  }
  const urls = new Map<string, string>();
  for (const e of events) {
    const d = e.args?.data;
    if (e.name === 'ResourceSendRequest' && d?.requestId && d.url) urls.set(d.requestId, d.url);
  }
  return {
    tasks: (main ? tasksOf(main) : []).map((e) => ({ start: e.ts / 1000, dur: (e.dur ?? 0) / 1000 })),
    finished: events
      .filter((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId)
      .map((e) => ({ url: urls.get(e.args?.data?.requestId ?? '') ?? '', at: e.ts / 1000 })),
    marks: events
      .filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench-'))
      .map((e) => ({ name: e.name, at: e.ts / 1000 })),
  };
}

/** The longest of `tasks` in milliseconds (0 when none). */
export function longest(tasks: readonly MainTask[]): number {
  return Math.max(0, ...tasks.map((t) => t.dur));
}
