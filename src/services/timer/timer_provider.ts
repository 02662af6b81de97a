import { Mutex } from 'async-mutex';

import { Api } from '../api/api';
import { asMap } from '../calendar/models/json_reading';
import { Pomodoro } from './model/pomodoro';

const POMODORO_PATH = '/v1/study-pomodoro/';

/** The update body: every value a text, only the device id may be null. */
export type PomodoroUpdateBody = Record<string, string | null>;

/** The study timer's backend class. Its requests swallow every failure and give null. */
export class TimerProvider {
  /** The students studying now. */
  studyingNow: unknown[] = [];
  /** Updates go out one at a time, in the order they asked; made once, never replaced. */
  readonly lock = new Mutex();

  async getStudyRoom(roomId: string): Promise<unknown> {
    const reply = await new Api().client.get('/v1/study-rooms/', { params: { room_id: roomId } });
    return reply.data;
  }

  async createPomodoro(
    taskSlotUuid: string | null,
    sessions: number,
    studyMinutes: number,
    relaxMinutes: number,
    isCustomTask: boolean,
  ): Promise<Pomodoro | null> {
    try {
      const reply = await new Api().client.post(POMODORO_PATH, {
        [isCustomTask ? 'custom_task_slot_uuid' : 'task_slot_uuid']: taskSlotUuid,
        n_steps: sessions,
        study_duration_in_minutes: studyMinutes,
        relax_duration_in_minutes: relaxMinutes,
      });
      return Pomodoro.fromJson(asMap(reply.data, 'pomodoro'));
    } catch {
      return null;
    }
  }

  async updatePomodoro(body: PomodoroUpdateBody): Promise<Pomodoro | null> {
    let data: unknown;
    try {
      // The lock covers the request and its answer only; reading happens after the release.
      data = await this.lock.runExclusive(
        async () => (await new Api().client.put(POMODORO_PATH, body)).data,
      );
    } catch {
      return null;
    }
    try {
      return Pomodoro.fromJson(asMap(data, 'pomodoro'));
    } catch {
      return null;
    }
  }
}
