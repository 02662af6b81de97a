// The room requests through the real backend client against the local backend.
import axios, { create } from 'axios';

import { startLocalBackend, type LocalBackend } from '../../../../local_backend/src/server';
import { appConfig } from '@/platform/config';
import { FakeAppInfo, setAppInfo } from '@/platform/device/app_info';
import { FakeConnectivity, setConnectivity } from '@/platform/device/connectivity';
import { FakeTimeZone, setTimeZoneInfo } from '@/platform/device/timezone';
import { secureStorage } from '@/platform/storage';
import { nodeHttpAdapter } from '@/test_support/node_http_adapter';
import { TimerProvider } from '../timer_provider';

// Jest lifts this call above the imports, so the factory has to load its helper with require; an
// imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('@/test_support/memory_storage').memorySecureStoreModule());

let backend: LocalBackend;
/**
 * The adapter is passed explicitly because an axios instance copies the defaults when it is
 * created, and beforeAll changes them later than this line.
 */
const http = create({ adapter: nodeHttpAdapter });

/**
 * Reads the backend's own request log, so the query is what arrived after decoding and not what
 * the client meant to send. Gives undefined when no room request was logged.
 */
async function lastRoomQuery(): Promise<Record<string, string> | undefined> {
  const reply = await http.get<{ path: string; query: Record<string, string> }[]>(`${backend.url}/__test__/requests`);
  return reply.data.filter((r) => r.path === '/v1/study-rooms/').pop()?.query;
}

beforeAll(async () => {
  axios.defaults.adapter = nodeHttpAdapter;
  // Port 0 lets the system pick a free port, so the real number is known only after the start and
  // is then handed to appConfig.
  backend = await startLocalBackend({ port: 0, host: '127.0.0.1' });
  appConfig.apiBaseUrl = 'http://localhost:8000/';
  appConfig.localPort = backend.port;
  setAppInfo(new FakeAppInfo('1.4.2', 'ios'));
  setConnectivity(new FakeConnectivity('wifi'));
  setTimeZoneInfo(new FakeTimeZone('Europe/Madrid', 60));
});

beforeEach(async () => {
  // The reset comes before the new session so that the tokens belong to the fresh state. Writing
  // both again also repairs the storage after the test that breaks them.
  await http.post(`${backend.url}/__test__/reset`);
  const session = await http.post<{ access: string; refresh: string }>(`${backend.url}/__test__/session`, {});
  await secureStorage.write('access', session.data.access);
  await secureStorage.write('refresh', session.data.refresh);
});

afterAll(async () => {
  await backend.close();
});

describe('room requests', () => {
  it('creates a room, finds it by a code typed with blanks, edits and deletes it', async () => {
    const provider = new TimerProvider();
    const room = await provider.createStudyRoom('Finals', 3, 40, 10);
    if (!room) throw new Error('no room');
    expect(room.pomodoro?.studyDurationInMinutes).toBe(40);
    // A code such as ABC123 becomes " ABC 123 ", with blanks before, inside and after it.
    // Comparing roomUuid shows that the same room was found.
    const spaced = ` ${room.roomId.slice(0, 3)} ${room.roomId.slice(3)} `;
    expect((await provider.getStudyRoom(spaced)).roomUuid).toBe(room.roomUuid);
    await provider.updateStudyRoom({ room_uuid: room.roomUuid, title: 'Renamed', study_duration_in_minutes: 30, relax_duration_in_minutes: 5, n_steps: 2, user_device_uuid: 'd-1' });
    expect((await provider.getStudyRoom(room.roomId)).title).toBe('Renamed');
    await provider.deleteStudyRoom(room.roomUuid);
    await expect(provider.getStudyRoom(room.roomId)).rejects.toBeTruthy();
  });

  it('sends a code with request characters as one encoded value', async () => {
    // Unencoded, the & would begin a second room_id parameter and the # would cut off the rest.
    // The lookup still fails because no room has this code, so the request log is what proves the
    // encoding.
    await expect(new TimerProvider().getStudyRoom('AB&room_id=X#y')).rejects.toBeTruthy();
    expect((await lastRoomQuery())?.room_id).toBe('AB&room_id=X#y');
  });

  it('gives none for a refused creation', async () => {
    // A refusal is turned into null here, while getStudyRoom rejects; callers have to handle the
    // two differently.
    expect(await new TimerProvider().createStudyRoom('', 0, 0, 0)).toBeNull();
  });

  it('keeps the students studying now when a refresh fails', async () => {
    const provider = new TimerProvider();
    expect(await provider.getConcentratedPeople()).toEqual([]);
    // With both tokens unusable the request can't succeed and can't be repaired by renewing the
    // access token.
    await secureStorage.write('access', 'broken');
    await secureStorage.write('refresh', 'broken');
    // toBe compares identity: the failed call must hand back the list the provider already holds,
    // not a new empty one.
    expect(await provider.getConcentratedPeople()).toBe(provider.studyingNow);
  });
});
