// The timer's requests through the real backend client against the local backend: what the
// engine sends is what the backend accepts, in the order of the actions.
import axios, { create } from 'axios';

import { startLocalBackend, type LocalBackend } from '../../../../local_backend/src/server';
import { appConfig } from '@/platform/config';
import { FakeAppInfo, setAppInfo } from '@/platform/device/app_info';
import { FakeConnectivity, setConnectivity } from '@/platform/device/connectivity';
import { FakeTimeZone, setTimeZoneInfo } from '@/platform/device/timezone';
import { secureStorage } from '@/platform/storage';
import { nodeHttpAdapter } from '@/test_support/node_http_adapter';
import { createAppContext } from '@/platform/context';
import { CubitRegistry } from '@/platform/state';
import { ManualClock } from '@/test_support/manual_clock';
import { MemoryPreferences } from '@/test_support/memory_storage';
import { RecordingSoundPlayer } from '@/test_support/recording_sound_player';
import { RecordingTimerNotifications } from '@/test_support/recording_timer_notifications';
import { BffTodoListUtil } from '../../todolist/bff_todo_list_util';
import { TimerCubit } from '../cubit/timer_cubit';
import { PomodoroStatus } from '../model/pomodoro_enums';
import { TimerProvider } from '../timer_provider';

// Lifted above the imports by Jest, hence the require inside the factory.
jest.mock('expo-secure-store', () => require('@/test_support/memory_storage').memorySecureStoreModule());

interface Logged {
  method: string;
  path: string;
  body: string | null;
  status: number;
}

let backend: LocalBackend;
const http = create({ adapter: nodeHttpAdapter });

/**
 * Other calls of the app, such as the to-do list, land in the same log, so the filter keeps the
 * counts below limited to pomodoro requests.
 */
async function log(): Promise<Logged[]> {
  const reply = await http.get<Logged[]>(`${backend.url}/__test__/requests`);
  return reply.data.filter((r) => r.path === '/v1/study-pomodoro/');
}

/**
 * Polls with real timers, up to 300 checks with 10 ms between them, which is at least 3 s before
 * it throws. The requests are sent in the background by methods that return nothing to await, so
 * the backend's log is the signal to wait for.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('gave up waiting');
}

beforeAll(async () => {
  axios.defaults.adapter = nodeHttpAdapter;
  backend = await startLocalBackend({ port: 0, host: '127.0.0.1' });
  // The adapter, the address and the device fakes have to be in place before the first provider is
  // used. There is a single test, so the reset and the session happen once here.
  appConfig.apiBaseUrl = 'http://localhost:8000/';
  appConfig.localPort = backend.port;
  setAppInfo(new FakeAppInfo('1.4.2', 'ios'));
  setConnectivity(new FakeConnectivity('wifi'));
  setTimeZoneInfo(new FakeTimeZone('Europe/Madrid', 60));
  await http.post(`${backend.url}/__test__/reset`);
  const session = await http.post<{ access: string; refresh: string }>(`${backend.url}/__test__/session`, {});
  await secureStorage.write('access', session.data.access);
  await secureStorage.write('refresh', session.data.refresh);
});

afterAll(async () => {
  await backend.close();
});

it('creates the pomodoro for a custom to-do and reports each action, accepted in order', async () => {
  // A to-do without stepInfo is a personal one, which the backend must receive under
  // custom_task_slot_uuid.
  const personal = (await new BffTodoListUtil().getTodoList(false)).find((t) => t.stepInfo === null);
  if (!personal) throw new Error('the seed has no personal to-do');
  // The requests go over HTTP to the local backend, while storage, notifications and sounds are
  // replaced in memory.
  const cubit = new TimerCubit(new TimerProvider(), {
    clock: new ManualClock(Date.now()),
    storage: new MemoryPreferences(),
    notifications: new RecordingTimerNotifications(),
    sounds: new RecordingSoundPlayer(),
    deviceId: async () => null,
  });
  const context = createAppContext(new CubitRegistry().provide(TimerCubit, cubit));
  cubit.setTodo(personal, { configuration: false });
  cubit.initTimer(context, false);
  // Two requests are the creating POST and the START that follows it. Waiting for both means the
  // pomodoro exists on the backend before the next actions refer to it.
  await until(async () => (await log()).length === 2);
  // Pause and resume are called back to back without waiting for an answer, so the order seen by
  // the backend depends on the provider sending one report at a time.
  cubit.pauseTimer();
  cubit.resumeTimer(context, false);
  await cubit.nextStateAdvance(context);
  cubit.completeAndClosePomodoro();
  // Six is the one POST plus five reported actions; finishing is also sent in the background.
  await until(async () => (await log()).length === 6);

  const sent = await log();
  // Status 200 in every row matters as much as the order, since the backend could log an action
  // and still refuse it.
  expect(sent.map((r) => [r.method, r.status])).toEqual([
    ['POST', 200],
    ...['START', 'PAUSE', 'RESUME', 'FORWARD', 'FINISH'].map(() => ['PUT', 200]),
  ]);
  const bodies = sent.map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);
  // The lengths go out in minutes, 25 and 5, although the timer counts in seconds.
  expect(bodies[0]).toEqual({ custom_task_slot_uuid: personal.uuid, n_steps: 4, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 });
  expect(bodies.slice(1).map((b) => [b.action, b.custom_task_slot_uuid])).toEqual(
    ['START', 'PAUSE', 'RESUME', 'FORWARD', 'FINISH'].map((a) => [a, personal.uuid]),
  );
  // The log can show FINISH before the cubit has taken in the answer, so its own status is polled
  // separately.
  await until(async () => cubit.pomodoro?.status === PomodoroStatus.ended);
  expect(cubit.pomodoro?.lastAction).toBe('FINISH');
});
