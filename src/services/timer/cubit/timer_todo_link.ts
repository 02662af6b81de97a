import type { ToDoModel } from '../../todolist/model/to_do_model';

/** Sessions and study length for a to-do of `seconds`. */
export function sessionsForLength(seconds: number): { sessions: number; studyTime: number } {
  const minutes = Math.trunc(seconds / 60);
  const sessions = minutes <= 45 ? 1 : minutes < 450 ? Math.trunc(minutes / 45) + 1 : 10;
  const share = seconds / sessions;
  // Halves away from zero.
  const studyTime = Math.sign(share) * Math.round(Math.abs(share));
  return { sessions, studyTime };
}

/** Seconds of a timed to-do, else of its duration; null when under a second or a minute. */
export function todoLength(todo: ToDoModel): number | null {
  const { startDateTimeUtc: start, endDateTimeUtc: end } = todo;
  if (start && end && !todo.isAllDay) {
    const seconds =
      Math.floor(end.millisecondsSinceEpoch / 1000) -
      Math.floor(start.millisecondsSinceEpoch / 1000);
    return seconds < 1 ? null : seconds;
  }
  return todo.durationInMinutes < 1 ? null : todo.durationInMinutes * 60;
}

/** The to-do the timer takes once `gone` left the list; null when there is none to take. */
export function nextTodoAfter(list: readonly ToDoModel[], gone: string): ToDoModel | null {
  if (list.length === 0) return null;
  if (list.length === 1 && list[0]!.uuid === gone) return null;
  return list.find((t) => t.uuid !== gone) ?? null;
}

/** The uuid of the to-do's custom task slot, reported with the pomodoro; null for a step. */
export function customSlotUuid(todo: ToDoModel | null): string | null {
  return todo !== null && todo.stepInfo === null ? todo.uuid : null;
}
