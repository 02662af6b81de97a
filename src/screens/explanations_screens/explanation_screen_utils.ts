/*
 * Maps an explanation page's id to its texts, typing speed, analytics name and background. The
 * functions are pure lookups without state, so the page can call them on every render. The set of
 * action pages is the shared switch: it decides about the waiting animation, how the title
 * appears, and whether the button may come before the texts end. An id without a case gets a
 * default, so a new page needs entries here to have its own title and body.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ExplanationId } from '@/routes/route_params';
import { camelCaseToSnakeCase } from '@/utils/general_utils';

/** The pages that run a planner action and show a waiting animation meanwhile. */
const actionPages: ReadonlySet<ExplanationId> = new Set([
  'organizeDeadline',
  'orgDeadlineReg',
  'needMoreTime',
  'finishedDeadline',
  'finishedStep',
  'rescheduleEverything',
]);

export function getIfScreenContainsLottie(id: ExplanationId): boolean {
  // welcomeRegister runs an action too but is not in the set, so it shows no waiting animation and
  // its button also waits for the texts or a tap.
  return actionPages.has(id);
}

/** The id as analytics names it: org_deadline_reg for orgDeadlineReg. */
export function explanationAnalyticsName(id: ExplanationId): string {
  return camelCaseToSnakeCase(id);
}

/** The page's title; `name` is the student's first name where the title greets them. */
export function getTitle(l10n: AppLocalizations, id: ExplanationId, name = ''): string {
  switch (id) {
    case 'organizeDeadline':
    case 'orgDeadlineReg':
      return l10n.exOrganizeTitle;
    case 'needMoreTime':
      return l10n.exNeedMoreTimeTitle;
    case 'finishedDeadline':
    case 'finishedStep':
      return l10n.exFinishedTitle;
    case 'finishedPrefQs':
      return l10n.exFinishedPrefQsTitle;
    case 'welcomeRegister':
      // The parts are joined without spaces, so any space around the name must be in the localized
      // strings. An empty name joins the prefix directly to the suffix.
      return l10n.exWelcomeTitlePrefix + name + l10n.exWelcomeTitleSuffix;
    case 'addStepsDeadline':
      return l10n.exAddStepsTitlePrefix + name + l10n.exAddStepsTitleSuffix;
    case 'activeLockerMode':
      return l10n.exLockerTitle;
    case 'permissionsGranted':
      return l10n.exPermissionsTitle;
    case 'rescheduleEverything':
      return l10n.exRescheduleTitle;
    default:
      return '';
  }
}

/** The page's body; `category` is the deadline's category title in lower case. */
export function getBody(l10n: AppLocalizations, id: ExplanationId, category = ''): string {
  switch (id) {
    case 'organizeDeadline':
      return l10n.exOrganizeBody;
    case 'orgDeadlineReg':
      return l10n.exOrgRegBody;
    case 'needMoreTime':
      return l10n.exNeedMoreTimeBody;
    case 'finishedDeadline':
      return l10n.exFinishedDeadlineBody;
    case 'finishedStep':
      return l10n.exFinishedStepBody;
    case 'finishedPrefQs':
      return l10n.exFinishedPrefQsBody;
    case 'welcomeRegister':
      return l10n.exWelcomeBody;
    case 'addStepsDeadline':
      // As with the name in the title, spacing around the category has to come from the prefix and
      // suffix.
      return l10n.exAddStepsBodyPrefix + category + l10n.exAddStepsBodySuffix;
    case 'permissionsGranted':
      return l10n.exPermissionsBody;
    case 'rescheduleEverything':
      return l10n.exRescheduleBody;
    default:
      // activeLockerMode ends here: its content is the permission lines, and the empty body tells
      // the controller to hold back the button.
      return '';
  }
}

export function getButtonLabel(l10n: AppLocalizations, id: ExplanationId): string {
  switch (id) {
    case 'finishedPrefQs':
      return l10n.exGotIt;
    case 'activeLockerMode':
      return l10n.exTakeMeThere;
    case 'permissionsGranted':
      return l10n.exLetsStudy;
    default:
      return l10n.exNext;
  }
}

/** Milliseconds per character of the title: short titles type slower. */
export function titleSpeed(title: string): number {
  // The step is sharp: 14 characters take 1400 ms, while 15 take just 750 ms.
  return title.length < 15 ? 100 : 50;
}

/** The title stands whole from the start (its time still runs) on these pages. */
export function titleFades(id: ExplanationId): boolean {
  // True lets the title type itself out, as on welcomeRegister. False, as on the action pages and
  // finishedPrefQs, makes the screen show it whole and time its end separately.
  return !getIfScreenContainsLottie(id) && id !== 'finishedPrefQs';
}

/**
 * The right position also mirrors the picture, so the girl faces the other way.
 */
export type GirlPosition = 'left' | 'middle' | 'right';
/**
 * The background draws something extra for 'apps' alone; the other values add nothing.
 */
export type EmojiType = 'none' | 'apps' | 'emojisPack1' | 'emojisPack2';

export interface BackgroundLook {
  /**
   * 4 selects the waiting animation; other numbers are keys into the background's table of girl
   * pictures.
   */
  illustration: number;
  girlPosition: GirlPosition;
  /**
   * Makes the picture smaller: the girl takes 0.3 of the window's height instead of 0.4.
   */
  compact: boolean;
  emojiType: EmojiType;
  /**
   * Takes precedence over the girl, but not over illustration 4.
   */
  meditation: boolean;
}

export function backgroundLook(id: ExplanationId): BackgroundLook {
  // Fills in the usual case, without icons or meditation, so the cases below name just what
  // differs.
  const look = (
    illustration: number,
    girlPosition: GirlPosition,
    compact = false,
  ): BackgroundLook => ({
    illustration,
    girlPosition,
    compact,
    emojiType: 'none',
    meditation: false,
  });
  switch (id) {
    case 'orgDeadlineReg':
      return look(4, 'left', true);
    case 'finishedPrefQs':
      return look(5, 'middle');
    case 'welcomeRegister':
      return look(2, 'right');
    case 'addStepsDeadline':
    case 'activeLockerMode':
      return look(2, 'left', true);
    case 'permissionsGranted':
      // Written out in full because the helper cannot set icons or meditation. With `meditation`
      // true, the illustration and position do not affect what is drawn.
      return {
        illustration: 1,
        girlPosition: 'middle',
        compact: false,
        emojiType: 'apps',
        meditation: true,
      };
    default:
      // The remaining action pages get the full-size animation; the position has no effect with
      // illustration 4.
      return look(4, 'left');
  }
}
