/*
 * Supplies plan items, a backend whose requests reject until scripted, and a rig around a real
 * calendar cubit. The rig registers that cubit with a timer and a language holder in one context,
 * and collects the states its listener receives. Tests script the backend, call the store, wait
 * for pending promises, and then compare the state class names.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { createAppContext, type AppContext } from '@/platform/context';
import { CubitRegistry } from '@/platform/state';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerProvider } from '@/services/timer/timer_provider';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import type { JsonMap } from '@/services/calendar/models/json_reading';
import { CalendarCubit, type CalendarBackend } from '@/services/calendar/cubit/calendar_cubit';
import type { CalendarState } from '@/services/calendar/cubit/calendar_state';
import { appMessageBars } from '@/test_support/holder_parts';
import { PlanTimer } from '@/wiring_interfaces';

/**
 * Shared by all items made in this module and not reset, so default uuids stay distinct but depend
 * on how many items came before. A test that needs a known uuid should pass its own.
 */
let counter = 0;

/** One plan item as the backend sends it; a task of today 10:00-11:00 UTC unless told. */
export function item(fields: JsonMap = {}): CalendarEvent {
  return CalendarEvent.fromJson({
    uuid: `u${++counter}`,
    title: 'Item',
    calendar_event_type: 'TASK_ACADEMIC',
    start_date_time_utc: '2025-03-05T10:00:00',
    end_date_time_utc: '2025-03-05T11:00:00',
    ...fields,
  });
}

type Mocked<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : T[K];
};

/** Every request fails until a test says what it answers. */
export function fakeBackend(): Mocked<CalendarBackend> {
  // A function rather than one mock, so each request gets its own and can be scripted or counted
  // separately.
  const refuse = () => jest.fn(async () => Promise.reject(new Error('not answered in this test')));
  return {
    getCalendarEvents: refuse(),
    getSubjects: refuse(),
    getStreak: refuse(),
    getUpcomingDeadlines: refuse(),
    postpone: refuse(),
    postponeLastWeekTasks: refuse(),
    needMoreTimeStep: refuse(),
    finish: refuse(),
    reloadCalendar: refuse(),
    rescheduleItem: refuse(),
    deletePersonalTaskSlot: refuse(),
    markTaskSlotAsCompleteOrNot: refuse(),
  } as unknown as Mocked<CalendarBackend>;
}

/** A refused request carrying {"code": code}, as the HTTP client reports it. */
export function refusal(code: string | number | undefined, status = 400): AxiosError {
  // An undefined code gives an empty body instead of a code key, which lets a test cover a refusal
  // without a code.
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, null, {
    status,
    statusText: String(status),
    data: code === undefined ? {} : { code },
    headers: new AxiosHeaders(),
    config,
  });
}

export interface StoreRig {
  store: CalendarCubit;
  backend: Mocked<CalendarBackend>;
  context: AppContext;
  timer: TimerCubit;
  states: CalendarState[];
}

/** A store over a fake backend, in a screen context of the given language. */
export function storeRig(language: 'en' | 'es' | 'fr' = 'en'): StoreRig {
  const backend = fakeBackend();
  const store = new CalendarCubit(backend, appMessageBars);
  const timer = new TimerCubit(new TimerProvider());
  const languageHolder = new LanguageCubit();
  languageHolder.setLanguage(language);
  // The same timer instance answers for TimerCubit and PlanTimer, so a change made through one key
  // is seen through the other.
  const registry = new CubitRegistry()
    .provide(CalendarCubit, store)
    .provide(TimerCubit, timer)
    .provide(PlanTimer, timer)
    .provide(LanguageCubit, languageHolder);
  const context = createAppContext(registry);
  const states: CalendarState[] = [];
  store.listen((s) => states.push(s));
  return { store, backend, context, timer, states };
}

export const names = (states: readonly CalendarState[]) => states.map((s) => s.constructor.name);

/**
 * setImmediate fires after the queued promise callbacks, so chains that need no timer or I/O have
 * finished by then. Under jest's fake timers it waits until the test advances them.
 */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
