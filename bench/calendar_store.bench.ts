// The calendar store handling week replies: one reply of 2,000 items, and 50 successive loads
// of the same week into one store (median time, heap after a collection before and after).
//
// The store's module graph reaches the message bars, which import React Native; only plain
// data work is measured here, so those packages are replaced by an inert stand-in.
import Module from 'node:module';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

const stubbed = /^(react-native|react-native-.+|@react-native.*|expo|expo-.+|@expo\/.+)(\/.*)?$/;
const stub: unknown = new Proxy(function () {}, {
  get: (_t, key) => (key === '__esModule' ? false : key === Symbol.toPrimitive ? () => '' : stub),
  apply: () => stub,
  construct: () => stub as object,
});
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = (request, ...rest) => (stubbed.test(request) ? stub : load(request, ...rest));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-in is in place */
const { CalendarCubit } =
  require('@/services/calendar/cubit/calendar_cubit') as typeof import('@/services/calendar/cubit/calendar_cubit');
const { loadCalendarEventsFromDataList } =
  require('@/services/calendar/models/calendar_event_model') as typeof import('@/services/calendar/models/calendar_event_model');
/* eslint-enable @typescript-eslint/no-require-imports */

type Store = InstanceType<typeof CalendarCubit>;
type Backend = ConstructorParameters<typeof CalendarCubit>[0];

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const kinds = ['TASK_ACADEMIC', 'TASK_ACADEMIC', 'TASK_PERSONAL', 'EVENT', 'DEADLINE', 'HOLIDAY'];
const pad = (n: number) => String(n).padStart(2, '0');

/** A week of 2,000 items; every sixth is an occurrence of one of a few repeating events. */
function weekReply(count: number): unknown[] {
  const items = [];
  for (let i = 0; i < count; i++) {
    const day = 3 + (i % 7);
    const hour = 6 + (i % 14);
    const kind = kinds[i % kinds.length]!;
    const allDay = kind === 'HOLIDAY' || (kind === 'DEADLINE' && i % 4 === 0);
    const start = allDay
      ? `2025-03-${pad(day)}T00:00:00Z`
      : `2025-03-${pad(day)}T${pad(hour)}:00:00Z`;
    const end = allDay ? start : `2025-03-${pad(day)}T${pad(hour + 1)}:00:00Z`;
    items.push({
      uuid: kind === 'EVENT' ? `event-${i % 30}` : `item-${i}`,
      calendar_event_type: kind,
      title: i % 5 === 0 ? '' : `Item ${i}`,
      start_date_time_utc: start,
      end_date_time_utc: end,
      calendar_color: i % 3 === 0 ? null : 'c6a0f6',
      completed: i % 4 === 0,
      index: 1 + (i % 5),
      total: 5,
      subject: 'Biology',
      step_uuid: `step-${i % 50}`,
    });
  }
  return items;
}

const reply = weekReply(2000);

// Each load gets fresh models, read before the clock starts: reading JSON is measured by the
// calendar parse bench, this one measures what the store does with the reply.
let next: ReturnType<typeof loadCalendarEventsFromDataList> = [];

function storeAnswering(): Store {
  const backend = { getCalendarEvents: async () => next } as unknown as Backend;
  return new CalendarCubit(backend, { show: () => undefined });
}

async function timedLoad(store: Store): Promise<number> {
  next = loadCalendarEventsFromDataList(reply);
  const started = performance.now();
  await store.getCalendarWeekly(2025, 3, 5);
  return performance.now() - started;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

async function main(): Promise<void> {
  for (let i = 0; i < 5; i++) await timedLoad(storeAnswering()); // warm-up
  const first: number[] = [];
  for (let i = 0; i < 21; i++) first.push(await timedLoad(storeAnswering()));
  const drawn = storeAnswering();
  await timedLoad(drawn);
  console.log(
    `calendar store, one week reply: ${median(first).toFixed(1)} ms, median of 21 loads of 2,000 read items into an empty store, ${drawn.calendarItems.length} calendar items  (target: < 50 ms)`,
  );

  const store = storeAnswering();
  await timedLoad(store);
  gc();
  const before = process.memoryUsage().heapUsed;
  const loads: number[] = [];
  for (let i = 0; i < 50; i++) loads.push(await timedLoad(store));
  gc();
  const after = process.memoryUsage().heapUsed;
  console.log(
    `calendar store, 50 successive week loads: ${median(loads).toFixed(1)} ms median per load; heap ${mb(before)} MB before, ${mb(after)} MB after; ${store.calendarItems.length} calendar items, ${store.eventIds.length} ids  (target: < 50 ms, memory flat)`,
  );
}

void main();
