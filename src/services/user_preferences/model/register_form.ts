import type { Duration } from '@/platform/time/duration';
import type { Category } from '../../calendar/models/category_model';
import type { DeadlineStep } from './deadline_step';
import type { SyncData } from './sync_data';
import type { UserSubject } from './user_subject';

/** The questionnaire's first deadline. */
export class DeadlineRegister {
  constructor(
    /** A temporary id until the backend answers with the deadline's uuid. */
    public uuid: string,
    public title: string,
    /** Title of the subject created together with the deadline. */
    public subjectTitle: string,
    public category: Category,
    /** Local date "yyyy-MM-dd". */
    public date: string,
    /** Local time "HH:mm"; "00:00" without a time. */
    public time: string,
    public startStudyingDaysBefore: number | null,
    public finishStudyingDaysBefore: number | null,
    public allDay: boolean,
  ) {}
}

/**
 * The whole editable study profile. The hidden flags tell whether a profile question is closed
 * (true) or open (false).
 */
export class RegisterForm {
  constructor(
    public userName: SyncData<string> | null,
    public maxMinutesPerDay: SyncData<number>,
    public studyDaysHidden: boolean,
    /** Seven flags, Monday first. */
    public studyDays: SyncData<boolean>[],
    public weekDaysAndStudyMinutesHidden: boolean,
    /** Seven whole hours, Monday first. */
    public weekDayStudyHours: SyncData<number>[],
    public deadline: SyncData<DeadlineRegister> | null,
    public deadlineTasks: SyncData<DeadlineStep>[],
    public mySubjectsHidden: boolean,
    public subjects: SyncData<UserSubject>[],
    public maxSubjectsPerDayHidden: boolean,
    public maxSubjectsPerDay: SyncData<number>,
    public studyPeriodHidden: boolean,
    /** The length of one study session. */
    public studyPeriod: SyncData<Duration>,
    public studyMinutesPerDayHidden: boolean,
    public howKVWorksHidden: boolean,
  ) {}

  /** Closes every profile question. */
  hiddenAllQuestion(): void {
    this.studyDaysHidden = true;
    this.weekDaysAndStudyMinutesHidden = true;
    this.mySubjectsHidden = true;
    this.maxSubjectsPerDayHidden = true;
    this.studyPeriodHidden = true;
    this.studyMinutesPerDayHidden = true;
    this.howKVWorksHidden = true;
  }
}
