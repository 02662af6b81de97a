/*
 * Models one pomodoro as the backend describes it and keeps it current while a study room sends
 * updates. JSON is checked on the way in, and stored statuses and actions go through separate text
 * mappings because they use different words. The object keeps the time left at the last action
 * together with the moment of that action; the current countdown is derived from the two and a
 * clock and is never stored. Live updates and room edits change the same object in place, and a
 * live update may also play a sound.
 */
import type { SoundPlayer } from '@/platform/device/sounds';
import { DateTime, systemClock, type Clock } from '@/platform/time';
import {
  JsonReadError,
  optInt,
  optString,
  requireInt,
  requireString,
  type JsonMap,
} from '../../calendar/models/json_reading';
import { playChangePhaseSound, playFinishSound } from '../timer_sounds';
import { PomodoroState, PomodoroStatus } from './pomodoro_enums';

function invalidStatus(text: unknown): Error {
  return new Error(`Invalid status: ${String(text)}`);
}

/** A backend status text; only the five a pomodoro can be stored with. */
export function getStatusFromString(text: string): PomodoroStatus {
  // Upper-casing first lets both "RUNNING" and the lower-case "running" that toJson writes match.
  switch (text.toUpperCase()) {
    case 'CREATED':
      return PomodoroStatus.created;
    case 'RUNNING':
      return PomodoroStatus.running;
    case 'PAUSED':
      return PomodoroStatus.paused;
    case 'RESET':
      return PomodoroStatus.reset;
    case 'ENDED':
      return PomodoroStatus.ended;
    default:
      throw invalidStatus(text);
  }
}

/** The status an action leads to. */
export function getStatusFromAction(text: string): PomodoroStatus {
  switch (text.toUpperCase()) {
    case 'START':
    case 'RESUME':
      return PomodoroStatus.running;
    case 'PAUSE':
      return PomodoroStatus.paused;
    case 'RESET':
      return PomodoroStatus.reset;
    case 'FINISH':
      return PomodoroStatus.ended;
    case 'FORWARD':
      // This status and userLeft can only come from an action; getStatusFromString refuses their
      // names.
      return PomodoroStatus.forwarded;
    case 'PENALIZATION':
      return PomodoroStatus.userLeft;
    default:
      throw invalidStatus(text);
  }
}

/** A whole number as such, or as decimal text. */
export function getAsInt(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Blanks around the digits and a leading sign are accepted, so " +3 " gives 3; "3.5" and an
  // empty text fall through to the error.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  throw new JsonReadError(`${JSON.stringify(value)} is not a whole number`);
}

/**
 * Only a missing or null value takes the fallback; a value that is present but unreadable still
 * throws.
 */
export function getAsIntDefault(value: unknown, fallback: number): number {
  return value === undefined || value === null ? fallback : getAsInt(value);
}

/**
 * Null covers a missing time only; a text that is no date makes the parse throw.
 */
function optDateTime(json: JsonMap, key: string): DateTime | null {
  const text = optString(json, key);
  return text === null ? null : DateTime.parse(text);
}

/**
 * Pads to at least two digits and never cuts, so 100 minutes stay "100".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** One backend pomodoro; mutable, owned by the timer or by a study room. */
export class Pomodoro {
  /**
   * The arguments are positional and several neighbours share a type, so a change of order here
   * must be repeated in fromJson, where the compiler may not notice a swap.
   */
  constructor(
    public uuid: string,
    public ownerUuid: string,
    public roomUuid: string | null,
    public taskSlotUuid: string | null,
    public currentStep: number,
    public currentStepType: PomodoroState,
    public nSteps: number,
    public studyDurationInMinutes: number,
    public relaxDurationInMinutes: number,
    public status: PomodoroStatus,
    public lastActionDateTimeUtc: DateTime | null,
    public lastActionTimeLeftInMillis: number | null,
    public lastAction: string,
    public isOwner: boolean,
  ) {}

  static fromJson(json: JsonMap): Pomodoro {
    const isOwner = json.is_owner;
    // Missing and null both mean not the owner; any other non-boolean, such as the text "true", is
    // refused.
    if (isOwner !== undefined && isOwner !== null && typeof isOwner !== 'boolean') {
      throw new JsonReadError('"is_owner" must be a boolean');
    }
    // Only the exact text "STUDY" gives a study phase; any other step type, or none, reads as a
    // rest.
    return new Pomodoro(
      optString(json, 'uuid') ?? '',
      requireString(json, 'owner_uuid'),
      optString(json, 'room_uuid'),
      optString(json, 'task_slot_uuid'),
      requireInt(json, 'current_step'),
      json.current_step_type === 'STUDY' ? PomodoroState.working : PomodoroState.resting,
      requireInt(json, 'n_steps'),
      requireInt(json, 'study_duration_in_minutes'),
      requireInt(json, 'relax_duration_in_minutes'),
      getStatusFromString(requireString(json, 'status')),
      optDateTime(json, 'last_action_date_time_utc'),
      optInt(json, 'last_action_time_left_in_millis'),
      requireString(json, 'last_action'),
      isOwner === true,
    );
  }

  /** Every value as text, for the study room's own map. */
  toJson(): Record<string, string> {
    const left = this.lastActionTimeLeftInMillis;
    return {
      uuid: this.uuid,
      owner_uuid: this.ownerUuid,
      room_uuid: this.roomUuid ?? '',
      task_slot_uuid: this.taskSlotUuid ?? '',
      current_step: String(this.currentStep),
      current_step_type: this.currentStepType === PomodoroState.working ? 'STUDY' : 'RELAX',
      n_steps: String(this.nSteps),
      study_duration_in_minutes: String(this.studyDurationInMinutes),
      relax_duration_in_minutes: String(this.relaxDurationInMinutes),
      status: this.status,
      last_action: this.lastAction,
      last_action_date_time_utc: this.lastActionDateTimeUtc?.toUtc().toIso8601String() ?? '',
      last_action_time_left_in_millis: left === null ? 'null' : String(left),
      last_action_time_left_in_time_format: this.timeLeftInTimeString(),
    };
  }

  /** "mm:ss" of the time left at the last action; empty without one. */
  timeLeftInTimeString(): string {
    const ms = this.lastActionTimeLeftInMillis;
    if (ms === null) return '';
    // For 754000 ms this gives 12 whole minutes, and the remaining 34000 ms give 34 seconds:
    // "12:34".
    const minutes = Math.trunc(ms / 60000);
    const seconds = Math.trunc((((ms % 60000) + 60000) % 60000) / 1000);
    return `${pad2(minutes)}:${pad2(seconds)}`;
  }

  /** Seconds left in the current phase; negative once a running phase is overdue. */
  getLeftTicksInSeconds(clock: Clock = systemClock): number {
    // Nothing has started the phase yet, so its full length is left: 25 minutes give 1500. This
    // comes before the ended check, so it holds for an ended pomodoro too.
    if (this.lastActionDateTimeUtc === null) {
      return (
        (this.currentStepType === PomodoroState.working
          ? this.studyDurationInMinutes
          : this.relaxDurationInMinutes) * 60
      );
    }
    if (this.status === PomodoroStatus.ended) return 0;
    const stored = Math.trunc((this.lastActionTimeLeftInMillis ?? 0) / 1000);
    // Only a running phase loses time; in any other status, forwarded and userLeft included, the
    // value stored at the last action stands still.
    if (this.status !== PomodoroStatus.running) return stored;
    // Whole seconds since the action, cut towards zero: 90.5 s count as 90. A clock behind the
    // action time makes this negative, and more than the stored time is then left.
    const since = Math.trunc((clock.nowMs() - this.lastActionDateTimeUtc.millisecondsSinceEpoch) / 1000);
    return stored - since;
  }

  /** A room edit: each setting that is present replaces the pomodoro's. */
  updateFromRoomData(json: JsonMap): void {
    // Missing or null keeps the current value, and numbers sent as text are accepted.
    this.nSteps = getAsIntDefault(json.n_steps, this.nSteps);
    this.studyDurationInMinutes = getAsIntDefault(json.study_duration_in_minutes, this.studyDurationInMinutes);
    this.relaxDurationInMinutes = getAsIntDefault(json.relax_duration_in_minutes, this.relaxDurationInMinutes);
  }

  /** Applies one "pomodoro.update" of a study room. */
  updateFromJson(json: JsonMap, muted: boolean, sounds?: SoundPlayer): void {
    // Everything is read into locals first and assigned only at the end, so an update that throws
    // leaves the pomodoro as it was. Keep new reads above the first assignment.
    const actionTime =
      typeof json.action_date_time_utc === 'string'
        ? DateTime.parse(json.action_date_time_utc)
        : null;
    const type = json.step_after_action_type;
    // During a rest the step already names the coming session: "3" with RELAX gives 4, with STUDY
    // it stays 3. A missing type counts as a rest; a missing step keeps the current one.
    const step =
      json.step_after_action === undefined
        ? this.currentStep
        : getAsInt(json.step_after_action) + (type === 'STUDY' ? 0 : 1);
    const phase = type === 'STUDY' ? PomodoroState.working : PomodoroState.resting;
    const status =
      json.action === undefined || json.action === null
        ? this.status
        : getStatusFromAction(String(json.action));
    // Null marks a setting that was not sent. Unlike in a room edit, a number sent as text is
    // refused here.
    const sessions = {
      n_steps: json.n_steps === undefined ? null : requireInt(json, 'n_steps'),
      study: json.study_duration_in_minutes === undefined ? null : requireInt(json, 'study_duration_in_minutes'),
      relax: json.relax_duration_in_minutes === undefined ? null : requireInt(json, 'relax_duration_in_minutes'),
    };
    // The time left is the one field every update must carry; checking it here lets the error name
    // the key.
    if (json.time_left_in_millis === undefined) {
      throw new JsonReadError('"time_left_in_millis" is missing');
    }
    const left = getAsInt(json.time_left_in_millis);
    // Must run before the assignments below, since it compares the new phase and status with the
    // old ones.
    if (!muted) {
      // Ending takes precedence: an update that both ends the pomodoro and changes the phase gets
      // the finish sound, not the phase sound.
      if (phase === this.currentStepType || status === PomodoroStatus.ended) {
        // A repeated update for a pomodoro that has already ended stays silent.
        if (status === PomodoroStatus.ended && this.status !== PomodoroStatus.ended) {
          playFinishSound(sounds);
        }
      } else {
        // The flag describes the phase that is ending, so it is read from the old value.
        playChangePhaseSound(this.currentStepType === PomodoroState.working, sounds);
      }
    }
    this.currentStep = step;
    this.currentStepType = phase;
    this.status = status;
    if (sessions.n_steps !== null) this.nSteps = sessions.n_steps;
    if (sessions.study !== null) this.studyDurationInMinutes = sessions.study;
    if (sessions.relax !== null) this.relaxDurationInMinutes = sessions.relax;
    // An update without an action time keeps the earlier one.
    if (actionTime) this.lastActionDateTimeUtc = actionTime;
    this.lastActionTimeLeftInMillis = left;
  }
}
