import { Mutex } from 'async-mutex';
import { isAxiosError } from '../../platform/net/http_client';

import { backendCodeOf } from '@/utils/api_failure';

import { Api } from '../api/api';
import { asList, asMap } from '../calendar/models/json_reading';
import { Pomodoro } from './model/pomodoro';
import { ConcentratedPeople, StudyRoom } from './model/study_room';

const POMODORO_PATH = '/v1/study-pomodoro/';
const ROOMS_PATH = '/v1/study-rooms/';

/** The update body: every value a text, only the device id may be null. */
export type PomodoroUpdateBody = Record<string, string | null>;

/** How a report ended: the updated record, or the code of a failed request. */
export interface PomodoroReport {
  pomodoro: Pomodoro | null;
  refusal: string | null;
}

/** The study timer's backend class. Its requests swallow every failure and give null. */
export class TimerProvider {
  /** The students studying now; kept when a refresh fails. */
  studyingNow: ConcentratedPeople[] = [];
  /** Updates go out one at a time, in the order they asked; made once, never replaced. */
  readonly lock = new Mutex();

  /** The room of a code; every failure reaches the caller. The code travels encoded. */
  async getStudyRoom(code: string): Promise<StudyRoom> {
    const reply = await new Api().client.get(ROOMS_PATH, {
      params: { room_id: code.replace(/\s/g, '') },
    });
    return StudyRoom.fromJson(asMap(reply.data, 'study room'));
  }

  async createStudyRoom(
    title: string,
    sessions: number,
    studyMinutes: number,
    relaxMinutes: number,
  ): Promise<StudyRoom | null> {
    try {
      const reply = await new Api().client.post(ROOMS_PATH, {
        title,
        task_slot_uuid: null,
        n_steps: sessions,
        study_duration_in_minutes: studyMinutes,
        relax_duration_in_minutes: relaxMinutes,
      });
      return StudyRoom.fromJson(asMap(reply.data, 'study room'));
    } catch (e) {
      console.log(e instanceof Error ? e.message : e);
      return null;
    }
  }

  async updateStudyRoom(body: Record<string, unknown>): Promise<void> {
    await new Api().client.put(ROOMS_PATH, body);
  }

  async deleteStudyRoom(roomUuid: string): Promise<void> {
    await new Api().client.delete(ROOMS_PATH, { data: { uuid: roomUuid } });
  }

  /** False once the backend has said it has no key registration. */
  private _keyRegistrationOffered = true;

  /**
   * Names the key a browser's room socket opens with (browsers cannot send its headers), where
   * the backend offers that; one that answers it has no such request is not asked again.
   */
  async registerSessionKey(key: string): Promise<void> {
    if (!this._keyRegistrationOffered) return;
    try {
      await new Api().client.post('/v1/ws/session-key/', { session_key: key });
    } catch (e) {
      const status = isAxiosError(e) ? e.response?.status : undefined;
      if (status === 404 || status === 405) this._keyRegistrationOffered = false;
      throw e;
    }
  }

  /** A failed request keeps the last list; an answer of the wrong shape is an error. */
  async getConcentratedPeople(): Promise<ConcentratedPeople[]> {
    let data: unknown;
    try {
      data = (await new Api().client.get('/v1/accounts/current-active-users/')).data;
    } catch {
      return this.studyingNow;
    }
    this.studyingNow = asList(data, 'students studying now').map((item) =>
      ConcentratedPeople.fromJson(asMap(item, 'student')),
    );
    return this.studyingNow;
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
    return (await this.reportPomodoro(body)).pomodoro;
  }

  /**
   * The update with how it ended: a refusal carries the backend's code (the general one when
   * the reply has none, or when there was no reply); an unreadable answer is no refusal.
   */
  async reportPomodoro(body: PomodoroUpdateBody): Promise<PomodoroReport> {
    let data: unknown;
    try {
      // The lock covers the request and its answer only; reading happens after the release.
      data = await this.lock.runExclusive(
        async () => (await new Api().client.put(POMODORO_PATH, body)).data,
      );
    } catch (e) {
      return { pomodoro: null, refusal: backendCodeOf(e) ?? 'ERROR_GENERAL' };
    }
    try {
      return { pomodoro: Pomodoro.fromJson(asMap(data, 'pomodoro')), refusal: null };
    } catch {
      return { pomodoro: null, refusal: null };
    }
  }
}
