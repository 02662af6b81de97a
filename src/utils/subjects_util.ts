import type { Subject } from '../services/calendar/models/subject_model';

/** The subjects' titles, in the same order. */
export function studentSubjectToSubjectName(subjects: readonly Subject[]): string[] {
  return subjects.map((s) => s.title);
}
