import type { Color } from '../../calendar/models/color_value';

/** A subject's difficulty, in this order; wire texts "LOW", "MEDIUM", "HIGH". */
export enum SubjectPriority {
  low = 'low',
  medium = 'medium',
  high = 'high',
}

const wireTexts: Record<SubjectPriority, string> = {
  [SubjectPriority.low]: 'LOW',
  [SubjectPriority.medium]: 'MEDIUM',
  [SubjectPriority.high]: 'HIGH',
};

export function subjectPriorityWireText(priority: SubjectPriority): string {
  return wireTexts[priority];
}

/** "low" and "high" in any case; everything else is medium. */
export function getSubjectPriorityFromString(text: string): SubjectPriority {
  switch (text.toLowerCase()) {
    case 'low':
      return SubjectPriority.low;
    case 'high':
      return SubjectPriority.high;
    default:
      return SubjectPriority.medium;
  }
}

/** A subject as the profile form holds it; changed in place. */
export class UserSubject {
  constructor(
    /** The backend's id, or a temporary one until the subject is created there. */
    public uuid: string,
    public title: string,
    public color: Color | null,
    public priority: SubjectPriority,
    public archived = false,
  ) {}

  copy(): UserSubject {
    return new UserSubject(this.uuid, this.title, this.color, this.priority, this.archived);
  }
}
