import type { SoundPlayer } from '@/platform/device/sounds';
import type { TimerNotifications } from '@/platform/device/timer_notifications';
import { openRoomSocket, socketsSendHeaders, type OpenRoomSocket } from '@/platform/net/room_socket';
import { secureStorage, type PreferenceStore } from '@/platform/storage';
import type { Clock } from '@/platform/time';
import type { MessageBars } from '@/wiring_interfaces';
import { Api } from '../../api/api';
import type { ToDoModel } from '../../todolist/model/to_do_model';
import type { PomodoroConfiguration } from '../model/pomodoro_configuration';
import type { PomodoroUpdateBody } from '../timer_provider';

/**
 * Where the timer's reports go to the room; by default the room's live connection (nothing is
 * sent while it is down). Tests may record them instead.
 */
export interface StudyRoomRelay {
  /** A "pomodoro.update" with this body, sent only while the room connection is open. */
  sendPomodoroUpdate(update: PomodoroUpdateBody): void;
}

/** How the room's socket is opened. */
export interface RoomSocketDeps {
  open: OpenRoomSocket;
  sendsHeaders: boolean;
  baseUrl: () => string;
  /** The stored access token ("" without one). */
  accessToken: () => Promise<string>;
  random: () => number;
  log: (text: string) => void;
}

/** The device services and the clock the timer runs on. */
export interface TimerDeps {
  clock: Clock;
  notifications: TimerNotifications;
  sounds: SoundPlayer;
  storage: PreferenceStore;
  deviceId: () => Promise<string | null>;
  /** The name of the route on top, for the solo screen's finish sound. */
  currentRouteName: () => string | null;
  room: StudyRoomRelay;
  socket: RoomSocketDeps;
  /** The "id" of the stored user record. */
  userId: () => Promise<string>;
  /** Where a refused report is told. */
  messages: MessageBars;
}

export async function storedUserId(): Promise<string> {
  const record = JSON.parse((await secureStorage.read('userInfo')) ?? '') as { id: unknown };
  if (typeof record.id !== 'string') throw new TypeError('"id" must be text');
  return record.id;
}

export const deviceSocket: RoomSocketDeps = {
  open: openRoomSocket,
  sendsHeaders: socketsSendHeaders,
  baseUrl: () => new Api().getBaseUrl(),
  accessToken: async () => (await secureStorage.read('access')) ?? '',
  random: Math.random,
  log: (text) => console.log(text),
};

/** Another tab's timer as its snapshot tells it, brought to now. */
export interface FollowedTimer {
  active: boolean;
  paused: boolean;
  /** Seconds left in the phase under way. */
  left: number;
  phaseLength: number;
  session: number;
  inRest: boolean;
  settings: PomodoroConfiguration;
  /** The pomodoro's uuid as stored. */
  uuid: string | null;
  /** The to-do, when it changed (null: none); undefined keeps the attached one. */
  todo?: ToDoModel | null;
}
