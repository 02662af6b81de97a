import { sharedTexts, type SharedTexts } from './areas/shared';
import { errorCodeTexts, type ErrorCodeTexts } from './areas/error_codes';
import { notConnectionTexts, type NotConnectionTexts } from './areas/not_connection';
import { developmentBannerTexts, type DevelopmentBannerTexts } from './areas/development_banner';
import { controlsTexts, type ControlsTexts } from './areas/controls';
import { startTexts, type StartTexts } from './areas/start';
import { authTexts, type AuthTexts } from './areas/auth';
import { planDataTexts, type PlanDataTexts } from './areas/plan_data';
import { invitationsTexts, type InvitationsTexts } from './areas/invitations';
import { calendarStoreTexts, type CalendarStoreTexts } from './areas/calendar_store';
import { questionnaireTexts, type QuestionnaireTexts } from './areas/questionnaire';
import { firstDeadlineTexts, type FirstDeadlineTexts } from './areas/first_deadline';
import { preferencesTexts, type PreferencesTexts } from './areas/preferences';
import { screenErrorTexts, type ScreenErrorTexts } from './areas/screen_error';
import { deadlineDetailsTexts, type DeadlineDetailsTexts } from './areas/deadline_details';
import { timerTexts, type TimerTexts } from './areas/timer';
import { calendarViewsTexts, type CalendarViewsTexts } from './areas/calendar_views';
import { homeTexts, type HomeTexts } from './areas/home';
import { studyClockTexts, type StudyClockTexts } from './areas/study_clock';
import { studyRoomTexts, type StudyRoomTexts } from './areas/study_rooms';
import { explanationTexts, type ExplanationTexts } from './areas/explanations';
import { profileTexts, type ProfileTexts } from './areas/profile';
import { settingsTexts, type SettingsTexts } from './areas/settings';
import { summaryTexts, type SummaryTexts } from './areas/summary';
import { agendaTexts, type AgendaTexts } from './areas/agenda';
import { homeSheetsTexts, type HomeSheetsTexts } from './areas/home_sheets';
import { creationPanelTexts, type CreationPanelTexts } from './areas/creation_panels';
import { taskPanelTexts, type TaskPanelTexts } from './areas/task_panel';
import { writeUsTexts, type WriteUsTexts } from './areas/write_us';
import { finalRegisterTexts, type FinalRegisterTexts } from './areas/final_register';
import { deadlineFormTexts, type DeadlineFormTexts } from './areas/deadline_form';
import { personalPanelTexts, type PersonalPanelTexts } from './areas/personal_panels';
import { todoListTexts, type TodoListTexts } from './areas/todo_list';

// One line per area in each of the three places below.
export type AppLocalizationTexts = SharedTexts &
  ErrorCodeTexts &
  NotConnectionTexts &
  DevelopmentBannerTexts &
  AuthTexts &
  PlanDataTexts &
  InvitationsTexts &
  CalendarStoreTexts &
  ControlsTexts &
  StartTexts &
  QuestionnaireTexts &
  FirstDeadlineTexts &
  PreferencesTexts &
  ScreenErrorTexts &
  DeadlineDetailsTexts &
  TimerTexts &
  CalendarViewsTexts &
  HomeTexts &
  StudyClockTexts &
  StudyRoomTexts &
  ExplanationTexts &
  ProfileTexts &
  SettingsTexts &
  SummaryTexts &
  AgendaTexts &
  HomeSheetsTexts &
  CreationPanelTexts &
  TaskPanelTexts &
  WriteUsTexts &
  FinalRegisterTexts &
  DeadlineFormTexts &
  PersonalPanelTexts &
  TodoListTexts;

const areas = [
  sharedTexts,
  errorCodeTexts,
  notConnectionTexts,
  developmentBannerTexts,
  authTexts,
  planDataTexts,
  invitationsTexts,
  calendarStoreTexts,
  controlsTexts,
  startTexts,
  questionnaireTexts,
  firstDeadlineTexts,
  preferencesTexts,
  screenErrorTexts,
  deadlineDetailsTexts,
  timerTexts,
  calendarViewsTexts,
  homeTexts,
  studyClockTexts,
  studyRoomTexts,
  explanationTexts,
  profileTexts,
  settingsTexts,
  summaryTexts,
  agendaTexts,
  homeSheetsTexts,
  creationPanelTexts,
  taskPanelTexts,
  writeUsTexts,
  finalRegisterTexts,
  deadlineFormTexts,
  personalPanelTexts,
  todoListTexts,
];

export const supportedLocales = ['en', 'es', 'fr'] as const;
export type LanguageCode = (typeof supportedLocales)[number];

/** One language's texts plus the canonical name of that language. */
export type AppLocalizations = AppLocalizationTexts & { readonly localeName: LanguageCode };

function merge(lang: LanguageCode): AppLocalizations {
  return Object.freeze(
    Object.assign({}, ...areas.map((a) => a[lang]), { localeName: lang }),
  ) as AppLocalizations;
}

export const AppLocalizationsEn: AppLocalizations = merge('en');
export const AppLocalizationsEs: AppLocalizations = merge('es');
export const AppLocalizationsFr: AppLocalizations = merge('fr');

/** Only the language code counts: "es-MX" gives the Spanish set. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (locale.split(/[-_]/)[0]) {
    case 'en':
      return AppLocalizationsEn;
    case 'es':
      return AppLocalizationsEs;
    case 'fr':
      return AppLocalizationsFr;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/** What the root hands to the text machinery: which locales it serves, and their sets. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(locale.split(/[-_]/)[0]);
  },
  /** Synchronous: the texts are part of the app. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
