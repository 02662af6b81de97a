import { DateTime } from '@/platform/time';
import { asList, asMap, optString, requireString, type JsonMap } from '../../calendar/models/json_reading';
import { getAsInt } from '../model/pomodoro';
import { ConcentratedPeople } from '../model/study_room';
import type { TimerCubit } from './timer_cubit';
import {
  TimerStudyRoomDelete,
  TimerStudyRoomEmoji,
  TimerStudyRoomUserLeft,
  TimerUpdated,
  TimerUpdatedWs,
  type TimerState,
} from './timer_state';

/**
 * The frames of a room's live connection and the guards before any is applied: this device's
 * own messages, messages from anyone but the owner, and updates older than the last one are
 * dropped.
 */
export class RoomFrames {
  constructor(
    private readonly _timer: TimerCubit,
    private readonly _emit: (state: TimerState) => void,
    private readonly _deviceId: () => Promise<string | null>,
  ) {}

  /** The room's owner: the owner of the room's pomodoro as the room was fetched. */
  private _roomOwner(): string | null {
    const timer = this._timer;
    return timer.studyRoom?.pomodoro?.ownerUuid ?? timer.pomodoro?.ownerUuid ?? null;
  }

  private _fromOwner(message: JsonMap): boolean {
    const owner = this._roomOwner();
    return owner !== null && requireString(message, 'user_id') === owner;
  }

  /** One received frame; a fault in it raises here and drops only this frame. */
  async receive(frame: JsonMap): Promise<void> {
    const timer = this._timer;
    const type = frame.type;
    if (type === 'pomodoro.update') {
      const message = asMap(frame.message, '"message"');
      const update = asMap(message.update, '"update"');
      if (await this.canNotUpdate(message)) return;
      // Only the owner drives the timer; the backend's penalty for a leaver is the exception.
      const penalty = update.action === 'PENALIZATION';
      if (!penalty && !this._fromOwner(message)) return;
      const at = DateTime.parse(requireString(update, 'action_date_time_utc'));
      if (timer.lastRoomUpdateTime && !at.isAfter(timer.lastRoomUpdateTime)) return;
      timer.lastRoomUpdateTime = at;
      timer.pomodoro!.updateFromJson(update, timer.muted, timer.deps.sounds);
      const forcePause =
        update.to_pause === 'true' || (update.status === 'PAUSED' && update.action === 'PENALIZATION');
      const key = requireString(message, 'key');
      this._emit(new TimerUpdatedWs(key, forcePause, false));
      if (update.penalization_in_millis !== undefined) {
        this._emit(
          new TimerStudyRoomUserLeft(
            optString(message, 'first_name') ?? '',
            getAsInt(update.penalization_in_millis),
            key,
          ),
        );
      }
    } else if (type === 'room.delete') {
      const message = asMap(frame.message, '"message"');
      if (!(await this.canNotUpdate(message)) && this._fromOwner(message)) {
        void timer.closeStudyRoom();
        this._emit(TimerStudyRoomDelete.value);
      }
    } else if (type === 'room.update') {
      const message = asMap(frame.message, '"message"');
      if (await this.canNotUpdate(message)) return;
      if (!this._fromOwner(message)) return;
      timer.studyRoom!.updateFromData(asMap(message.update, '"update"'));
      this._emit(new TimerUpdatedWs(requireString(message, 'key'), false, true));
    } else if (type === 'button.emoji') {
      const message = asMap(frame.message, '"message"');
      this._emit(
        new TimerStudyRoomEmoji(
          optString(message, 'emoji') ?? '',
          requireString(message, 'user_id'),
          optString(message, 'key') ?? '',
        ),
      );
      return;
    } else if (type === 'active.users') {
      timer.roomMembers = asList(frame.users, '"users"').map((u) =>
        ConcentratedPeople.fromJson(asMap(u, 'user')),
      );
    }
    this._emit(new TimerUpdated(false));
  }

  /** Whether a received message must not be applied (this device's own, or no room). */
  async canNotUpdate(message: JsonMap): Promise<boolean> {
    const timer = this._timer;
    const sender = requireString(message, 'user_id');
    let own = '';
    try {
      own = await timer.getUserUUID();
    } catch {
      own = '';
    }
    const update = message.update === undefined || message.update === null ? null : asMap(message.update, '"update"');
    const device = update ? optString(update, 'user_device_uuid') : null;
    if (own === '') return true;
    if (sender === own && device !== null && device === (await this._deviceId())) return true;
    return timer.pomodoro === null || timer.studyRoom === null;
  }
}
