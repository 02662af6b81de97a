/*
 * Translates between the backend's nested notification settings and one plain value per key.
 * Reading checks the whole reply and throws on a bad shape, while writing turns a failure into
 * false. Both directions treat a reminder count of 0 as switched off.
 */
import { Api } from '../api/api';
import { startGet } from '../start_gets';

/** The student's notification settings as the backend names them, in the backend's order. */
export interface SettingsMap {
  daily_study_plan: boolean;
  inactivity: boolean;
  weekly_progress: boolean;
  complete_streak: boolean;
  event_reminder: number;
  deadline_reminder: number;
  task_reminder: number;
}

/**
 * These names must match the keys of SettingsMap, because the cast at the end of the reading hides
 * a mismatch from the compiler. Their order becomes the key order of the result.
 */
const switches = ['daily_study_plan', 'inactivity', 'weekly_progress', 'complete_streak'] as const;
const reminders = [
  ['event_reminder', 'minutes_back'],
  ['deadline_reminder', 'days_back'],
  ['task_reminder', 'minutes_back'],
] as const;

function group(body: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = body[name];
  // null and arrays also have typeof 'object', so both need a test of their own.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`notification settings lack "${name}"`);
  }
  return value as Record<string, unknown>;
}

function field<T extends 'boolean' | 'number'>(
  g: Record<string, unknown>,
  name: string,
  type: T,
): T extends 'boolean' ? boolean : number {
  const value = g[name];
  // NaN and 2.5 pass the typeof test, so counts are checked for being whole as well.
  if (typeof value !== type || (type === 'number' && !Number.isInteger(value))) {
    throw new TypeError(`notification setting "${name}" is not a ${type}`);
  }
  return value as T extends 'boolean' ? boolean : number;
}

export class BffSettings {
  /** Fails when the reply lacks any of the seven groups or a value of the wrong kind. */
  async getUserSettingConfiguration(): Promise<SettingsMap> {
    const reply = await startGet('/v1/notification/all/');
    // A body that arrives as text is parsed here, and malformed JSON rejects like any other bad
    // reply.
    const body: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new TypeError('notification settings are not an object');
    }
    const map = body as Record<string, unknown>;
    const result: Record<string, boolean | number> = {};
    for (const name of switches) result[name] = field(group(map, name), 'active', 'boolean');
    // A reminder is read from its count: minutes_back 30 becomes 30.
    for (const [name, key] of reminders) result[name] = field(group(map, name), key, 'number');
    return result as unknown as SettingsMap;
  }

  private async _put(name: string, body: Record<string, unknown>): Promise<boolean> {
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // pass the catch.
      await new Api().client.put(`/v1/notification/${name}/`, body);
      return true;
    } catch {
      return false;
    }
  }

  dailyNotification(value: boolean): Promise<boolean> {
    return this._put('daily_study_plan', { active: value });
  }

  unvalidateTasks(value: boolean): Promise<boolean> {
    return this._put('inactivity', { active: value });
  }

  weekProgress(value: boolean): Promise<boolean> {
    return this._put('weekly_progress', { active: value });
  }

  taskStreak(value: boolean): Promise<boolean> {
    return this._put('complete_streak', { active: value });
  }

  reminderEvents(minutes: number): Promise<boolean> {
    // The flag is derived from the count, so 30 sends active true and 0 sends active false.
    return this._put('event_reminder', { active: minutes !== 0, minutes_back: minutes });
  }

  reminderDeadlines(days: number): Promise<boolean> {
    return this._put('deadline_reminder', { active: days !== 0, days_back: days });
  }

  reminderTasks(minutes: number): Promise<boolean> {
    return this._put('task_reminder', { active: minutes !== 0, minutes_back: minutes });
  }
}
