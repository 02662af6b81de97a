import { Subject } from '../calendar/models/subject_model';
import type { DeadlineDetail } from './model/deadline_detail';

/** The deadline's subject among the loaded ones, else one made from the deadline's own copy. */
export function getDeadlineSubject(deadline: DeadlineDetail, subjects: readonly Subject[]): Subject {
  return (
    subjects.find((s) => s.uuid === deadline.subject.uuid) ??
    new Subject(deadline.subject.uuid, deadline.subject.title, 'MEDIUM')
  );
}
