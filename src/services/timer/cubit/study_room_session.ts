import type { AppContext } from '@/platform/context';
import { DateTime, Duration } from '@/platform/time';
import { backendCodeOf } from '@/utils/api_failure';
import { PomodoroStatus } from '../model/pomodoro_enums';
import { studyRoomUuidKey } from '../model/time_stamp_timer';
import type { RoomConnectionState } from '../room_connection';
import type { TimerCubit } from './timer_cubit';
import {
  TimerGetStudyRoom,
  TimerStudyRoomConnection,
  TimerStudyRoomUpdate,
  TimerUpdated,
  type TimerState,
} from './timer_state';

/** A room that has not answered or sent a frame for this long is told to the student. */
export const ROOM_SILENCE_MS = 15_000;

/** Reactions a student may send in one minute of the room screen. */
export const EMOJI_LIMIT = 6;
/** The students studying now are refreshed this often. */
export const CONCENTRATED_REFRESH_MS = 300_000;

/**
 * The study-room session around the timer: fetching the room (only the latest fetch counts),
 * its silence, the fetch again after a reconnection, the reactions' allowance and the refresh
 * of the students studying now.
 */
export class StudyRoomSession {
  /** Neither the room request nor its socket has said anything for `ROOM_SILENCE_MS`. */
  roomSilent = false;
  private _concentratedTimer: ReturnType<typeof setInterval> | null = null;
  private _silenceTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts room fetches (and leaving): an answer counts only for the latest one. */
  private _roomFetch = 0;

  constructor(
    private readonly _timer: TimerCubit,
    private readonly _emit: (state: TimerState) => void,
    /** The screen context of the timer's last operation given one. */
    private readonly _context: () => AppContext | null,
    private readonly _deviceId: () => Promise<string | null>,
  ) {}

  private _log(text: string): void {
    this._timer.deps.socket.log(text);
  }

  utcNow(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this._timer.deps.clock.nowMs(), true);
  }

  /** Fetches a room by its code and takes over its timer. */
  async fetch(context: AppContext, code: string, updating: boolean): Promise<void> {
    const timer = this._timer;
    const attempt = ++this._roomFetch;
    if (!updating) {
      // Published before anything is awaited: the screen opened for this attempt must not
      // read the refusal of an earlier one.
      this._emit(new TimerGetStudyRoom(true, false, false));
      timer.studyRoom = null;
      this.watchForSilence();
      await timer.disconnectStudyRoomWebSocket();
    }
    const before = timer.studyRoom;
    try {
      const room = await timer.timerProvider.getStudyRoom(code);
      // A later fetch, or leaving, answers for itself.
      if (attempt !== this._roomFetch) return;
      timer.studyRoom = room;
      this.heardFromRoom();
      if (!room.pomodoro) throw new Error('the room has no pomodoro');
      timer.configureFromPomodoro(context, room.pomodoro, { updating, fromGetStudyRoom: true });
      void timer.connectStudyRoomWebSocket();
    } catch (e) {
      this._log(`room fetch failed ${e instanceof Error ? e.message : String(e)}`);
      if (attempt !== this._roomFetch) return;
      this.stopSilenceWatch();
      timer.studyRoom = before;
      this._emit(new TimerGetStudyRoom(false, true, updating));
    }
  }

  /** Creates a room owned by the student; false when the backend did not. */
  async create(
    context: AppContext,
    title: string,
    sessions: number,
    studyMinutes: number,
    relaxMinutes: number,
  ): Promise<boolean> {
    const timer = this._timer;
    timer.setCreateRoomButtonLoading(true);
    const room = await timer.timerProvider.createStudyRoom(title, sessions, studyMinutes, relaxMinutes);
    timer.studyRoom = room;
    timer.setCreateRoomButtonLoading(false);
    if (!room) {
      this._emit(new TimerUpdated(false));
      return false;
    }
    await timer.deps.storage.setString(studyRoomUuidKey, room.roomUuid).catch(() => undefined);
    timer.configureFromPomodoro(context, room.pomodoro);
    this._emit(new TimerUpdated(false));
    return true;
  }

  /** Edits the current room and tells the members. */
  async update(
    context: AppContext,
    title: string,
    sessions: number,
    studyMinutes: number,
    relaxMinutes: number,
  ): Promise<void> {
    const timer = this._timer;
    const room = timer.studyRoom;
    if (!room) return;
    timer.setCreateRoomButtonLoading(true);
    const stamp = this.utcNow().toLocal().toIso8601String();
    try {
      const body = {
        room_uuid: room.roomUuid,
        title,
        study_duration_in_minutes: studyMinutes,
        relax_duration_in_minutes: relaxMinutes,
        n_steps: sessions,
        user_device_uuid: await this._deviceId(),
      };
      await timer.timerProvider.updateStudyRoom(body);
      timer.sendWSMessageDict(body, 'room.update', 'update');
      room.updateFromData(body);
      if (!room.pomodoro) throw new Error('the room has no pomodoro');
      timer.configureFromPomodoro(context, room.pomodoro);
      this._emit(new TimerStudyRoomUpdate(null, stamp));
    } catch (e) {
      this._log(`room edit failed ${e instanceof Error ? e.message : String(e)}`);
      this._emit(new TimerStudyRoomUpdate(backendCodeOf(e) ?? 'ERROR_GENERAL', stamp));
    } finally {
      timer.setCreateRoomButtonLoading(false);
    }
  }

  /** The owner of a room not yet started deletes it (and tells the members) before leaving. */
  async deleteIfOwnAndUnstarted(): Promise<void> {
    const timer = this._timer;
    const room = timer.studyRoom;
    const own = room?.pomodoro;
    try {
      if (room && own && own.status === PomodoroStatus.created && own.ownerUuid === (await timer.getUserUUID())) {
        await timer.timerProvider.deleteStudyRoom(room.roomUuid);
        timer.sendWSMessageDict({ user_device_uuid: await this._deviceId() }, 'room.delete', 'message');
      }
    } catch (e) {
      this._log(`room delete failed ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Leaving: a fetch still under way no longer brings the room back, and silence is over. */
  leave(): void {
    this._roomFetch += 1;
    this.stopSilenceWatch();
    this.roomSilent = false;
  }

  /** After the socket came back the room may have moved on (frames sent meanwhile are lost). */
  refetchAfterReconnection(): void {
    const room = this._timer.studyRoom;
    const context = this._context();
    if (room && context) void this._timer.getStudyRoom(context, room.roomId, true);
  }

  connectionState(state: RoomConnectionState): void {
    // Each attempt must hear from the room in time (a socket may open and stay mute).
    if (state === 'connecting') this.watchForSilence();
    if (state === 'connecting') this._emit(TimerStudyRoomConnection.connecting);
    else if (state === 'connected') this._emit(TimerStudyRoomConnection.connected);
    else this._emit(TimerStudyRoomConnection.idle);
  }

  /** Starts counting the room's silence, unless it is being counted already. */
  watchForSilence(): void {
    if (this._silenceTimer !== null) return;
    this._silenceTimer = setTimeout(() => {
      this._silenceTimer = null;
      this.roomSilent = true;
      // While the room is still being fetched the screens must keep seeing a fetch.
      this._emit(this._timer.studyRoom ? new TimerUpdated(false) : new TimerGetStudyRoom(true, false, false));
    }, ROOM_SILENCE_MS);
  }

  stopSilenceWatch(): void {
    if (this._silenceTimer !== null) clearTimeout(this._silenceTimer);
    this._silenceTimer = null;
  }

  /** The room answered or sent a frame. */
  heardFromRoom(): void {
    this.stopSilenceWatch();
    if (!this.roomSilent) return;
    this.roomSilent = false;
    this._emit(new TimerUpdated(false));
  }

  // ---- the students studying now ----

  /** First load of the students studying now, then a refresh every five minutes. */
  async startConcentratedPeople(): Promise<void> {
    this._timer.loadConcentratedPeople = false;
    await this._updateConcentratedPeople();
    if (this._concentratedTimer !== null) return;
    const timer = setInterval(() => void this._updateConcentratedPeople(), CONCENTRATED_REFRESH_MS);
    // Under Node (tests, benches) the refresh must not keep the process alive on its own.
    (timer as { unref?: () => void }).unref?.();
    this._concentratedTimer = timer;
  }

  private async _updateConcentratedPeople(): Promise<void> {
    const timer = this._timer;
    try {
      timer.concentratedPeople = await timer.timerProvider.getConcentratedPeople();
    } catch (e) {
      this._log(`students studying now unreadable ${e instanceof Error ? e.message : String(e)}`);
    }
    this._emit(new TimerUpdated(timer.loadConcentratedPeople));
  }

  stopConcentratedPeople(): void {
    if (this._concentratedTimer !== null) clearInterval(this._concentratedTimer);
    this._concentratedTimer = null;
  }

  // ---- reactions ----

  /** Sends a reaction; false when this minute's allowance is spent. */
  sendEmoji(emoji: string): boolean {
    const timer = this._timer;
    if (timer.emojiSendAttempts >= EMOJI_LIMIT) return false;
    if (timer.emojiSendAttempts !== -1) timer.emojiSendAttempts += 1;
    timer.connection.send('button.emoji', 'emoji', emoji);
    return true;
  }

  /** A new minute of reactions. */
  newEmojiMinute(): void {
    this._timer.emojiSendAttempts = 0;
    this._timer.emojiAttemptsResetTime = this.utcNow().add(new Duration({ seconds: 60 }));
    this._emit(new TimerUpdated(false));
  }

  /** The limit message may show again: more than 5 whole seconds since it last showed. */
  emojiLimitMayShow(): boolean {
    return Math.trunc(this.utcNow().difference(this._timer.emojiLimitSnackBarTime).inSeconds) > 5;
  }
}
