import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Color } from '@/services/calendar/models/color_value';
import { colorToHex } from '@/services/calendar/models/color_value';
import type { RegisterForm } from '@/services/user_preferences/model/register_form';
import type { SyncData } from '@/services/user_preferences/model/sync_data';
import { SubjectPriority, type UserSubject } from '@/services/user_preferences/model/user_subject';
import { darkCreamContrast, darkCreamLight, evenTaskAcademiColor, eventColor, mainDark, timelinesProgressContrast, toCss, white } from '@/values/colors_app';

/** "1 h 30 min", "2 h" or "45 min". */
export function studyPeriodText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h !== 0 && m !== 0) return `${h} h ${m} min`;
  if (m === 0) return `${h} h`;
  return `${m} min`;
}

export const studyPeriodBounds = { min: 30, max: 480, step: 15 } as const;

/** The subjects-per-day wheel never hides the current value or a subject the student has. */
export function maxSubjectsPickerMax(subjectCount: number, current: number): number {
  return Math.max(4, subjectCount, current);
}

export interface DayCellLook {
  on: boolean;
  letterFill: string | null;
  letterColor: string;
  ringColor: string;
  ringFull: boolean;
  label: string;
}

export function dayCellLook(hours: number): DayCellLook {
  const on = hours > 0;
  return on
    ? {
        on,
        letterFill: toCss(mainDark),
        letterColor: toCss(white),
        ringColor: toCss(evenTaskAcademiColor),
        ringFull: true,
        label: `${hours}h`,
      }
    : {
        on,
        letterFill: null,
        letterColor: toCss(darkCreamContrast),
        ringColor: toCss(darkCreamLight),
        ringFull: false,
        label: '⛱️',
      };
}

export const englishDays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/** A chosen colour as six lower-case digits without its opacity; none stays none. */
export function colorForBackend(color: Color | null): string | null {
  return color === null ? null : colorToHex(color);
}

export function priorityName(t: AppLocalizations, priority: SubjectPriority): string {
  switch (priority) {
    case SubjectPriority.low:
      return t.profPriorityLow;
    case SubjectPriority.high:
      return t.profPriorityHigh;
    default:
      return t.profPriorityMedium;
  }
}

export const priorityUnderline: Record<SubjectPriority, string> = {
  [SubjectPriority.low]: toCss(eventColor),
  [SubjectPriority.medium]: toCss(evenTaskAcademiColor),
  [SubjectPriority.high]: toCss(timelinesProgressContrast),
};

/** Active and archived entries, each in the form's order. */
export function splitSubjects(form: RegisterForm): {
  active: SyncData<UserSubject>[];
  archived: SyncData<UserSubject>[];
} {
  return {
    active: form.subjects.filter((s) => !s.data.archived),
    archived: form.subjects.filter((s) => s.data.archived),
  };
}

/** The archived link: nothing without archived subjects, else the text for the current choice. */
export function archivedLinkText(
  t: AppLocalizations,
  archivedCount: number,
  shown: boolean,
): string | null {
  if (archivedCount === 0) return null;
  return shown ? t.profHideArchived : t.profShowArchived;
}

export function registerLabel(t: AppLocalizations, firstName: string): string {
  const name = firstName.length > 30 ? `${firstName.slice(0, 30)}...` : firstName;
  return t.profRegisterLong.replace('{name}', name);
}

export function deleteQuestion(t: AppLocalizations, title: string): string {
  return t.profDeleteQuestion.replace('{title}', title);
}

export function archiveQuestion(t: AppLocalizations, title: string, archived: boolean): string {
  const word = archived ? t.profUnarchiveWord : t.profArchiveWord;
  return t.profArchiveQuestion.replace('{action}', word.toLowerCase()).replace('{title}', title);
}

/** The deadlines-and-exams page: the introduction, then steps 0 to 5. */
export interface TutorialPageState {
  showIntro: boolean;
  subPhase: number;
}

export const tutorialPageStart: TutorialPageState = { showIntro: true, subPhase: 0 };
export const tutorialLastStep = 5;

/** Next from the last step closes the page (null). */
export function tutorialNext(state: TutorialPageState): TutorialPageState | null {
  if (state.showIntro) return { showIntro: false, subPhase: 0 };
  if (state.subPhase >= tutorialLastStep) return null;
  return { showIntro: false, subPhase: state.subPhase + 1 };
}

export function tutorialBack(state: TutorialPageState): TutorialPageState {
  if (state.showIntro) return state;
  if (state.subPhase === 0) return { showIntro: true, subPhase: 0 };
  return { showIntro: false, subPhase: state.subPhase - 1 };
}

/** Header sizes: photo and ring, expanded or collapsed, normal or large screens. */
export function photoSizes(expanded: boolean, large: boolean): { photo: number; ring: number } {
  if (expanded) return large ? { photo: 140, ring: 150 } : { photo: 80, ring: 90 };
  return large ? { photo: 100, ring: 120 } : { photo: 50, ring: 60 };
}

/**
 * The calendar's subjects in the order the profile shows them: those the profile lists already
 * keep their places, subjects new to it come first (the calendar appends what was added).
 */
export function inProfileOrder<T extends { uuid: string }>(
  listed: readonly SyncData<UserSubject>[],
  subjects: readonly T[],
): T[] {
  const place = new Map(listed.map((e, i) => [e.data.uuid, i]));
  const known = subjects.filter((s) => place.has(s.uuid)).sort((a, b) => place.get(a.uuid)! - place.get(b.uuid)!);
  const fresh = subjects.filter((s) => !place.has(s.uuid));
  return [...fresh, ...known];
}
