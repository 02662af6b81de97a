import type { AxiosError } from 'axios';

import type { Equatable } from '@/platform/state';

/** What the calendar store publishes, mostly to say that its fields changed. */
export abstract class CalendarState {}

export class CalendarInitial extends CalendarState {}

/** A load or action started, or failed (`dioError` for the HTTP client, `exception` otherwise). */
export class CalendarLoading extends CalendarState implements Equatable {
  readonly dioError: AxiosError | null;
  readonly exception: unknown;
  readonly isDeleting: boolean;
  readonly isLoading: boolean;
  readonly isLoadingSubjects: boolean;

  constructor(
    fields: {
      dioError?: AxiosError | null;
      exception?: unknown;
      isDeleting?: boolean;
      isLoading?: boolean;
      isLoadingSubjects?: boolean;
    } = {},
  ) {
    super();
    this.dioError = fields.dioError ?? null;
    this.exception = fields.exception ?? null;
    this.isDeleting = fields.isDeleting ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.isLoadingSubjects = fields.isLoadingSubjects ?? false;
  }

  /** Only the failure and the loading flag count. */
  equals(other: unknown): boolean {
    return (
      other instanceof CalendarLoading &&
      other.exception === this.exception &&
      other.isLoading === this.isLoading
    );
  }
}

export class CalendarLoaded extends CalendarState {}

/** Items were added, replaced or deleted for another screen. */
export class CalendarUpdated extends CalendarState {}

/** The study streak grew. */
export class CalendarStreakUpdate extends CalendarState {}

/** The last open task of today was completed or moved. */
export class CalendarStudyDailyValidate extends CalendarState {}
