import {
  asMap,
  optString,
  requireString,
  type JsonMap,
} from '../../calendar/models/json_reading';
import { Pomodoro } from './pomodoro';

/** One study room as the backend returns it; mutable, owned by the timer. */
export class StudyRoom {
  constructor(
    public roomId: string,
    public title: string,
    public roomUuid: string,
    public pomodoro: Pomodoro | null,
  ) {}

  static fromJson(json: JsonMap): StudyRoom {
    const pomodoro = json.pomodoro;
    return new StudyRoom(
      requireString(json, 'room_id'),
      requireString(json, 'title'),
      requireString(json, 'room_uuid'),
      pomodoro === undefined || pomodoro === null ? null : Pomodoro.fromJson(asMap(pomodoro, '"pomodoro"')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      room_id: this.roomId,
      title: this.title,
      room_uuid: this.roomUuid,
      pomodoro: this.pomodoro?.toJson() ?? '',
    };
  }

  /** Applies a room edit: the title, then the room pomodoro's settings that are present. */
  updateFromData(json: JsonMap): void {
    this.title = requireString(json, 'title');
    this.pomodoro?.updateFromRoomData(json);
  }

  /** The code as shown: its two halves apart, the longer half last. */
  getRoomCode(): string {
    const half = Math.trunc(this.roomId.length / 2);
    return `${this.roomId.slice(0, half)} ${this.roomId.slice(half)}`;
  }
}

const SHORT_LIMIT = 12;

/** One student studying now, or connected to the room. */
export class ConcentratedPeople {
  /** The last reaction this student sent in the room. */
  emoji: string | null = null;

  constructor(
    public uuid: string,
    public firstName: string,
    public lastName: string,
    public profilePic: string | null,
  ) {}

  static fromJson(json: JsonMap): ConcentratedPeople {
    return new ConcentratedPeople(
      optString(json, 'uuid') ?? optString(json, 'user_id') ?? '',
      optString(json, 'first_name') ?? '',
      optString(json, 'last_name') ?? '',
      optString(json, 'profile_pic'),
    );
  }

  getName(): string {
    return `${shortText(this.firstName)}\n${shortText(this.lastName)}`;
  }

  getInitials(): string {
    return `${this.firstName.slice(0, 1)}${this.lastName.slice(0, 1)}`;
  }
}

function shortText(text: string): string {
  const word = text.split(' ')[0] ?? '';
  return word.length <= SHORT_LIMIT ? word : `${word.slice(0, SHORT_LIMIT)}...`;
}

/** A room code as typed: blanks dropped; anything but letters and digits makes it no code. */
export function cleanRoomCode(text: string): string | null {
  const code = text.replace(/\s+/g, '');
  return /^[A-Za-z0-9]+$/.test(code) ? code : null;
}

