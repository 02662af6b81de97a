// Reading Chromium's performance trace for the benches: the renderer's main-thread tasks, and the
// time from a click to the first frame that shows what the page marked (a `performance.mark`
// made by the page the moment the awaited elements are in the document).
import type { CDPSession } from '@playwright/test';
import { readFileSync } from 'node:fs';

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string } };
}

export const FRAME_MS = 1000 / 60;

/** Records a trace of the page while `run` runs. */
export async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as unknown as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'blink.user_timing',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** The page's renderer main thread (CrRendererMain of the process that ran the marks). */
function mainThread(events: TraceEvent[], mark?: string): { pid: number; tid: number } | undefined {
  const threads = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (mark) {
    const m = events.find((e) => e.name === mark && (e.cat ?? '').includes('user_timing'));
    const t = m && threads.find((x) => x.pid === m.pid);
    if (t) return t;
  }
  // Otherwise the busiest one.
  let best: { pid: number; tid: number } | undefined;
  let most = -1;
  for (const t of threads) {
    const n = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'RunTask').length;
    if (n > most) [best, most] = [t, n];
  }
  return best;
}

/** Durations (ms) of the main thread's tasks, optionally only those starting in [from, to) (trace µs). */
export function mainTasks(events: TraceEvent[], mark?: string, from = -Infinity, to = Infinity): number[] {
  const main = mainThread(events, mark);
  if (!main) return [];
  // Every task that runs in the span, also one that began before it (the click's own).
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined && e.ts + e.dur > from && e.ts < to)
    .map((e) => e.dur! / 1000);
}

export interface ClickToFrame {
  /** Click to the end of the first frame drawn after the mark, ms. */
  ms: number;
  /** The longest main-thread task in between, ms. */
  longestTask: number;
  /** Script, style, layout and paint in between, ms (forced layouts count in both script and layout). */
  parts: Record<string, number>;
}

const PARTS: Record<string, string> = {
  FunctionCall: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
};

/**
 * From the page's click event to the first frame presented after `mark`: the end of the first
 * compositor commit (or paint) on the main thread after the mark.
 */
export function clickToFrame(events: TraceEvent[], mark: string): ClickToFrame | null {
  const main = mainThread(events, mark);
  if (!main) return null;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const click = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const m = events.find((e) => e.name === mark && (e.cat ?? '').includes('user_timing'));
  if (!click || !m) return null;
  const frame = onMain
    .filter((e) => e.ph === 'X' && (e.name === 'Commit' || e.name === 'Paint') && e.ts >= m.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!frame) return null;
  const end = frame.ts + (frame.dur ?? 0);
  const tasks = mainTasks(events, mark, click.ts, end);
  const parts: Record<string, number> = {};
  for (const e of onMain) {
    const part = PARTS[e.name];
    if (!part || e.ph !== 'X' || e.ts < click.ts || e.ts >= end) continue;
    parts[part] = (parts[part] ?? 0) + (e.dur ?? 0) / 1000;
  }
  if (process.env.BENCH_EVENTS)
    console.log(
      onMain
        .filter((e) => e.ts >= click.ts - 2000 && e.ts < click.ts + Number(process.env.BENCH_EVENTS) * 1000 && e.name !== 'thread_name')
        .map((e) => `${((e.ts - click.ts) / 1000).toFixed(1)} ${e.name}${e.dur ? `(${(e.dur / 1000).toFixed(1)})` : ''}${e.args?.data?.type ? `[${e.args.data.type}]` : ''}`)
        .join('\n'),
    );
  if (process.env.BENCH_TASKS)
    console.log(
      '  tasks after the click (start ms: length ms): ' +
        onMain
          .filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts + (e.dur ?? 0) > click.ts && e.ts < end && (e.dur ?? 0) > Number(process.env.BENCH_TASKS) * 1000)
          .map((e) => `${((e.ts - click.ts) / 1000).toFixed(0)}: ${((e.dur ?? 0) / 1000).toFixed(0)}`)
          .join(', ') +
        `; mark at ${((m.ts - click.ts) / 1000).toFixed(0)}`,
    );
  return { ms: (end - click.ts) / 1000, longestTask: Math.max(0, ...tasks), parts };
}

/** The machine's load beside each figure (the benches share the machine with other work). */
export function load(): string {
  try {
    return `load ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ')}`;
  } catch {
    return 'load unknown';
  }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
export const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? 0;

/** Chromium for the benches, with what would add work of its own turned off. */
export const browserArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The page script that marks `mark` the moment `selector` matches `count` elements after a click on `clickSelector`. */
export function markWhenShown(clickSelector: string, selector: string, mark: string, count = 1): string {
  return `
(function () {
  document.addEventListener('click', function (e) {
    if (!e.target.closest || !e.target.closest(${JSON.stringify(clickSelector)})) return;
    var done = false;
    var check = function () {
      if (done || document.querySelectorAll(${JSON.stringify(selector)}).length < ${count}) return;
      done = true;
      performance.mark(${JSON.stringify(mark)});
      observer.disconnect();
    };
    var observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true });
    check();
  }, true);
})();
`;
}

/**
 * The instant the browser benches run at, page and local backend alike: a Wednesday at 10:00
 * UTC. The hour decides where a day's view opens and so how many items it draws first; on the
 * wall clock a figure would depend on when it was taken. KELVORA_BENCH_NOW sets another.
 */
export const BENCH_NOW = Date.parse(process.env.KELVORA_BENCH_NOW ?? '2027-01-13T10:00:00Z');

/** The benches' week (UTC, from its Monday) with `count` items between 06:00 and 22:00, of 30 to 90 minutes. */
export function benchWeekReply(count: number): unknown[] {
  const now = new Date(BENCH_NOW);
  const monday = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - ((now.getUTCDay() + 6) % 7));
  const kinds = ['TASK_ACADEMIC', 'TASK_ACADEMIC', 'TASK_PERSONAL', 'EVENT', 'DEADLINE', 'SCHEDULE'];
  const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d+Z$/, 'Z');
  const items = [];
  for (let i = 0; i < count; i++) {
    const start = monday + (i % 7) * 86_400_000 + (6 + ((i * 7) % 16)) * 3_600_000 + ((i * 13) % 60) * 60_000;
    items.push({
      uuid: `bench-${i}`,
      calendar_event_type: kinds[i % kinds.length],
      title: i % 5 === 0 ? '' : `Item ${i}`,
      start_date_time_utc: iso(start),
      end_date_time_utc: iso(start + (30 + (i % 3) * 30) * 60_000),
      calendar_color: i % 3 === 0 ? null : 'c6a0f6',
      completed: i % 4 === 0,
      subject: 'Biology',
    });
  }
  return items;
}

/** The local backend's reset at the benches' instant, its clock running on from there. */
export const BENCH_RESET = { now: new Date(BENCH_NOW).toISOString(), running: true };

/**
 * A page script that sets the page's clock to BENCH_NOW when the page loads; it runs on in real
 * time. Only dates move: timers and animation frames stay the browser's own, since the benches
 * count frames (Playwright's clock would replace them too). Add it before the other scripts.
 */
export function pinnedClockScript(): string {
  return `
    (function () {
      var Real = Date;
      var shift = ${BENCH_NOW} - Real.now();
      class Pinned extends Real {
        constructor(...args) {
          if (args.length === 0) super(Real.now() + shift);
          else super(...args);
        }
        static now() {
          return Real.now() + shift;
        }
      }
      // Called without new, Date gives the time as text.
      globalThis.Date = new Proxy(Pinned, { apply: function () { return new Pinned().toString(); } });
    })();
  `;
}

/**
 * A page script (as text: the TypeScript runner would wrap functions in helpers the page lacks)
 * that plants a signed-in session and marks everything that opens by itself as shown: the mood
 * check-in, last week's offer and the calendar's drawer.
 */
export function quietSessionScript(session: { access: string; refresh: string; user: unknown }): string {
  return `
    sessionStorage.setItem('kv_secure:access', ${JSON.stringify(session.access)});
    sessionStorage.setItem('kv_secure:refresh', ${JSON.stringify(session.refresh)});
    sessionStorage.setItem('kv_secure:userInfo', ${JSON.stringify(JSON.stringify(session.user))});
    (function () {
      var d = new Date();
      var pad = function (n) { return String(n).padStart(2, '0'); };
      var day = function (x) { return x.getFullYear() + '-' + pad(x.getMonth() + 1) + '-' + pad(x.getDate()) + ' 00:00:00.000'; };
      localStorage.setItem('s:emotional_date', day(d));
      localStorage.setItem('s:monday_current_week_date', day(new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7))));
      localStorage.setItem('b:showedDrawer', 'true');
    })();
  `;
}
