import type { ToDoModel } from '../../todolist/model/to_do_model';

/** What the study timer publishes; every publication is a new object. */
export abstract class TimerState {}

export class TimerInitial extends TimerState {}

/** The timer changed; screens rebuild. Carries the flag that asks for the students list. */
export class TimerUpdated extends TimerState {
  constructor(readonly loadConcentratedPeople: boolean = false) {
    super();
  }
}

/** The last study session ran out; carries the to-do (none in a study room). */
export class TimerFinished extends TimerState {
  constructor(readonly todo: ToDoModel | null = null) {
    super();
  }
}

/** A room fetched by code: loading at the start of a first fetch, error when a fetch failed. */
export class TimerGetStudyRoom extends TimerState {
  constructor(
    readonly loading: boolean = false,
    readonly error: boolean = false,
    readonly updating: boolean = false,
  ) {
    super();
  }
}

/** The room's live connection: connecting, connected or idle (one shared value each). */
export class TimerStudyRoomConnection extends TimerState {
  static readonly connecting = new TimerStudyRoomConnection(false, true);
  static readonly connected = new TimerStudyRoomConnection(true, false);
  static readonly idle = new TimerStudyRoomConnection(false, false);

  private constructor(
    readonly connected: boolean,
    readonly connecting: boolean,
  ) {
    super();
  }
}

/** The owner deleted the room. */
export class TimerStudyRoomDelete extends TimerState {
  static readonly value = new TimerStudyRoomDelete();

  private constructor() {
    super();
  }
}

/** The owner's timer update ("pomodoro.update") or room edit ("room.update") was applied. */
export class TimerUpdatedWs extends TimerState {
  constructor(
    readonly key: string,
    readonly forcePause: boolean,
    readonly isRoomUpdate: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof TimerUpdatedWs && other.key === this.key;
  }
}

/** A reaction arrived. */
export class TimerStudyRoomEmoji extends TimerState {
  constructor(
    readonly emoji: string,
    readonly userId: string,
    readonly key: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimerStudyRoomEmoji &&
      other.emoji === this.emoji &&
      other.key === this.key &&
      other.userId === this.userId
    );
  }
}

/** A room edit ended; `errorCode` is null on success, `date` the local time it began. */
export class TimerStudyRoomUpdate extends TimerState {
  constructor(
    readonly errorCode: string | null,
    readonly date: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof TimerStudyRoomUpdate && other.date === this.date;
  }
}

/** A member left the running room and the group was penalised. */
export class TimerStudyRoomUserLeft extends TimerState {
  constructor(
    readonly firstName: string,
    readonly penalizationInMillis: number,
    readonly key: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof TimerStudyRoomUserLeft && other.key === this.key;
  }
}

/** The attached to-do was completed elsewhere; the solo screen closes. */
export class TimerPomodoroExit extends TimerState {}
