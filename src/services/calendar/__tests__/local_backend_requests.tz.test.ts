// The plan requests through the real backend client against the local backend, read back
// from its request log: what leaves the phone is what the backend understands.
import axios, { create } from 'axios';

import { startLocalBackend, type LocalBackend } from '../../../../local_backend/src/server';
import { appConfig } from '@/platform/config';
import { FakeAppInfo, setAppInfo } from '@/platform/device/app_info';
import { FakeConnectivity, setConnectivity } from '@/platform/device/connectivity';
import { FakeTimeZone, setTimeZoneInfo } from '@/platform/device/timezone';
import { secureStorage } from '@/platform/storage';
import { DateTime, Duration } from '@/platform/time';
import { BffAuthProvider } from '../../auth/bff_auth_provider';
import { DeadlineTypeUtil } from '../../deadline_type/deadline_type_util';
import { InvitationsProvider } from '../../invitations/invitations_provider';
import { BffTodoListUtil } from '../../todolist/bff_todo_list_util';
import { ToDoModel } from '../../todolist/model/to_do_model';
import { BffCalendarProvider } from '../bff_calendar_provider';
import { SfCalendarEvent } from '../meeting_data_source';
import { contextIn } from '@/test_support/fake_context';
import { nodeHttpAdapter } from '@/test_support/node_http_adapter';

// The session tokens are kept in memory, because the native secure store does not exist under
// Node.
jest.mock('expo-secure-store', () => require('@/test_support/memory_storage').memorySecureStoreModule());
jest.mock('@/utils/dio_util', () => ({ showErrorCodeMessage: jest.fn() }));

/**
 * One entry of the backend's request log. The query values and the body are text, so a flag is
 * compared with 'false' and a body has to be parsed first.
 */
interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string | null;
  status: number;
}

let backend: LocalBackend;
/**
 * A separate client for the backend's control routes, so resetting and reading the log does not
 * pass through the app's own client.
 */
const http = create({ adapter: nodeHttpAdapter });

async function log(): Promise<Logged[]> {
  const reply = await http.get<Logged[]>(`${backend.url}/__test__/requests`);
  // Drops the control calls this test makes itself, leaving the requests of the code under test.
  return reply.data.filter((r) => !r.path.startsWith('/__test__/'));
}

beforeAll(async () => {
  // The app's client goes through Node's HTTP stack here, not the phone's.
  axios.defaults.adapter = nodeHttpAdapter;
  // Port 0 lets the system pick a free port. The number is known only once the server runs, so it
  // is copied into the app's configuration afterwards.
  backend = await startLocalBackend({ port: 0, host: '127.0.0.1' });
  appConfig.apiBaseUrl = 'http://localhost:8000/';
  appConfig.localPort = backend.port;
  // Fixed device values replace the phone's, so what requests carry does not depend on the
  // machine; the time zone set here is the one the first test expects in the query.
  setAppInfo(new FakeAppInfo('1.4.2', 'ios'));
  setConnectivity(new FakeConnectivity('wifi'));
  setTimeZoneInfo(new FakeTimeZone('Europe/Madrid', 60));
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // The order matters: the reset comes first, then a new session whose tokens are stored where the
  // app's client looks for them, and the log is emptied last so that a test reads only its own
  // requests.
  await http.post(`${backend.url}/__test__/reset`);
  const session = await http.post<{ access: string; refresh: string }>(`${backend.url}/__test__/session`, {});
  await secureStorage.write('access', session.data.access);
  await secureStorage.write('refresh', session.data.refresh);
  await http.delete(`${backend.url}/__test__/requests`);
});

it('loads today without a date and another day without leading zeros', async () => {
  const provider = new BffCalendarProvider();
  const today = DateTime.now();
  const events = await provider.getCalendarEvents(today.year, today.month, today.day);
  expect(events.length).toBeGreaterThan(0);
  await provider.getCalendarEvents(2025, 1, 9);
  // Relies on the two loads being the first entries, in call order; another request made before
  // them would shift both.
  const [first, second] = await log();
  expect(first?.query.date).toBeUndefined();
  // The provider's own query holds at most a date; the time zone is added further down the client.
  expect(first?.query.timezone).toBe('Europe/Madrid');
  expect(second?.query.date).toBe('2025-1-9');
});

it('reads every seeded list into models', async () => {
  const provider = new BffCalendarProvider();
  expect((await provider.getSubjects()).length).toBeGreaterThan(0);
  expect(typeof (await provider.getStreak())).toBe('number');
  expect(await provider.getUpcomingDeadlines()).toEqual(expect.any(Array));
  const todos = await new BffTodoListUtil().getTodoList(false);
  expect(todos.every((t) => t.completed === false)).toBe(true);
  // Earlier calls in this test are logged too, so the to-do request is picked by its path.
  const [todoRequest] = (await log()).filter((r) => r.path === '/v1/academic/calendar/todos-list/');
  expect(todoRequest?.query.completed).toBe('false');
});

it('moves a task and answers its uuid from the bare text reply', async () => {
  const provider = new BffCalendarProvider();
  const events = await provider.getCalendarEvents(DateTime.now().year, DateTime.now().month, DateTime.now().day);
  // All-day tasks are left out because adding an hour to a date makes no sense for them, and a
  // task without a start has no display item.
  const task = events.find((e) => e.isPersonalTask && e.startDateTimeUtc && !e.allDay);
  if (!task?.startDateTimeUtc) throw new Error('the seed has no timed personal task today');
  const shown = SfCalendarEvent.fromCalendarEvent(task);
  if (!shown) throw new Error('no display item');
  // The old start must be kept before it is overwritten: it gives the distance for the end and the
  // date of the old slot.
  const before = shown.start;
  shown.start = shown.start.add(new Duration({ hours: 1 }));
  // The end moves by as much as the start did, so the length stays: 09:00 to 10:00 becomes 10:00
  // to 11:00.
  shown.end = shown.end.add(shown.start.difference(before));
  const uuid = await provider.rescheduleItem(contextIn('en'), shown, before);
  // The provider answers "" when a move fails, so a matching uuid also shows that the move was
  // accepted.
  expect(uuid).toBe(task.uuid);
  const reschedule = (await log()).find((r) => r.path === '/v1/academic/calendar/reschedule/');
  expect(reschedule?.status).toBe(200);
  expect(JSON.parse(reschedule?.body ?? '{}')).toMatchObject({ uuid: task.uuid, calendar_event_type: 'TASK_PERSONAL' });
});

it('sends DELETE bodies the backend reads', async () => {
  const todos = await new BffTodoListUtil().getTodoList(false);
  // A to-do with no step behind it is taken as a personal one, the kind this DELETE route handles.
  const personal = todos.find((t) => !t.stepInfo);
  if (!personal) throw new Error('the seed has no personal to-do');
  // The uuid travels only in the body, so finding it in the answer proves that the backend read
  // the body.
  const deleted = await new BffCalendarProvider().deletePersonalTaskSlot('', false, 'all', personal.uuid);
  expect(deleted).toContain(personal.uuid);
});

it('has the other plan and account requests accepted and read', async () => {
  const todos = new BffTodoListUtil();
  const created = ToDoModel.fromJson(await todos.createToDo('Buy a lab coat', null));
  expect(created).toMatchObject({ title: 'Buy a lab coat', startDateTimeUtc: null, completed: false });
  // Completing the new to-do and then finding it in the completed list shows that the backend
  // stored the change, not just accepted the request.
  await todos.completeToDo(created.uuid, true);
  expect((await todos.getTodoList(true)).map((t) => t.uuid)).toContain(created.uuid);

  const categories = await new DeadlineTypeUtil().getUserCategories();
  expect(categories[0]?.id).toBe(1);

  const counts = await new InvitationsProvider().getUpdateInvitationsValues();
  expect([typeof counts.completed, typeof counts.pending]).toEqual(['number', 'number']);

  const user = await new BffAuthProvider().logIn('demo@kelvora.app', 'Kelvora2024!');
  expect(user.email).toBe('demo@kelvora.app');
  // The second call asks for the signed-in user and must get the account that has just logged in.
  expect((await new BffAuthProvider().getUserInfo()).userId).toBe(user.userId);

  // Comes last so that it covers every request above. Comparing with an empty list prints the
  // refused entries when it fails.
  const failed = (await log()).filter((r) => r.status >= 400);
  expect(failed).toEqual([]);
});
