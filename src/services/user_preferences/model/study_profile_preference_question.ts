import { asMap, requireString } from '../../calendar/models/json_reading';

/** One answer of the study preferences as the backend stores it. */
export class StudyProfilePreferenceQuestion {
  constructor(
    readonly questionCode: string,
    /** A JSON integer for every code the app uses; null when unanswered. */
    readonly selectedAnswer: unknown,
  ) {}

  static fromJson(json: unknown): StudyProfilePreferenceQuestion {
    const map = asMap(json, 'preference answer');
    return new StudyProfilePreferenceQuestion(
      requireString(map, 'question_code'),
      map.selected_answer ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return { question_code: this.questionCode, selected_answer: this.selectedAnswer };
  }
}

export const PreferenceCodes = {
  daysToStudy: 'PREF_QN_UNIVERSITY_DAYS_TO_STUDY',
  maxMinutesPerDay: 'PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY',
  maxSubjectsPerDay: 'PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY',
  studySessionDuration: 'PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION',
  /** Followed by the upper-case day name. */
  weekDayMinutesPrefix: 'PREF_QN_PREMIUM_MAX_MINUTES_STUDY_',
} as const;

const dayNames = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The per-day minutes code of a day index (0 = Monday … 6 = Sunday). */
export function weekDayMinutesCode(dayIndex: number): string {
  return PreferenceCodes.weekDayMinutesPrefix + dayNames[dayIndex].toUpperCase();
}
