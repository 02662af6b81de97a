import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppContext } from '@/platform/context';
import type { Category } from '@/services/calendar/models/category_model';

// The questionnaire's answers in progress and its phases live here, process-wide: a new
// questionnaire screen (opened again by an explanation page) takes over the same values.

export enum AdviceStatus {
  few = 'few',
  normal = 'normal',
  many = 'many',
}

export const questionnaire = {
  /** The phase shown: 0 name, 1 hours, 2 days, 3 tutorial introduction, 4 tutorial, 5 first deadline. */
  currentPhase: 0,
  tutorialSubPhase: 0,
  deadlineSubPhase: 0,
  isFirstBuild: false,
  buttonsOpacity: 0,
  nameFieldOpacity: 0,
  studyHoursValue: 4.0,
  adviceStatus: AdviceStatus.normal,
  controllersInitialized: false,
  userName: '',
  /** The name field's message (empty field), shown under it. */
  nameError: null as string | null,
  /** Monday first. */
  studyDays: [false, false, false, false, false, false, false],
};

/** The first deadline's answers (phase 5). */
export const firstDeadline = {
  /** The subject. */
  name: '',
  /** "yyyy-MM-dd", empty until picked. */
  date: '',
  /** "HH:mm", empty without a time. */
  start: '',
  /** The chosen category; id -1 is the "Add a category" entry. */
  category: null as Category | null,
  /** Days before the date to start studying; -1 from today; null not set. */
  startStudyDays: null as number | null,
  finishStudyDays: null as number | null,
  /** The name typed in the add-category dialog; kept for the whole process. */
  newCategoryName: '',
  /** The field messages of the last validation. */
  errors: { category: null as string | null, subject: null as string | null, date: null as string | null },
};

/** Empties the first deadline's fields (the typed category name stays). */
export function resetFirstDeadline(): void {
  firstDeadline.name = '';
  firstDeadline.date = '';
  firstDeadline.start = '';
  firstDeadline.category = null;
  firstDeadline.startStudyDays = null;
  firstDeadline.finishStudyDays = null;
  firstDeadline.errors = { category: null, subject: null, date: null };
}

/** What the phase machine needs of the screen. */
export interface QuestionnaireParts {
  context: AppContext;
  l10n: AppLocalizations;
  /** Applies a change of the process-wide values and redraws the screen. */
  setState(change: () => void): void;
  showError(title: string, message: string): void;
}
