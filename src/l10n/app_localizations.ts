// The shape of the texts and the language codes. The tables themselves live in tables/, one
// per language, so that a browser loads only the language it shows.
import type { SharedTexts } from './areas/shared';
import type { ErrorCodeTexts } from './areas/error_codes';
import type { NotConnectionTexts } from './areas/not_connection';
import type { DevelopmentBannerTexts } from './areas/development_banner';
import type { ControlsTexts } from './areas/controls';
import type { StartTexts } from './areas/start';
import type { AuthTexts } from './areas/auth';
import type { PlanDataTexts } from './areas/plan_data';
import type { InvitationsTexts } from './areas/invitations';
import type { CalendarStoreTexts } from './areas/calendar_store';
import type { QuestionnaireTexts } from './areas/questionnaire';
import type { FirstDeadlineTexts } from './areas/first_deadline';
import type { PreferencesTexts } from './areas/preferences';
import type { ScreenErrorTexts } from './areas/screen_error';
import type { DeadlineDetailsTexts } from './areas/deadline_details';
import type { TimerTexts } from './areas/timer';
import type { CalendarViewsTexts } from './areas/calendar_views';
import type { HomeTexts } from './areas/home';
import type { StudyClockTexts } from './areas/study_clock';
import type { StudyRoomTexts } from './areas/study_rooms';
import type { ExplanationTexts } from './areas/explanations';
import type { ProfileTexts } from './areas/profile';
import type { SettingsTexts } from './areas/settings';
import type { SummaryTexts } from './areas/summary';
import type { AgendaTexts } from './areas/agenda';
import type { HomeSheetsTexts } from './areas/home_sheets';
import type { CreationPanelTexts } from './areas/creation_panels';
import type { TaskPanelTexts } from './areas/task_panel';
import type { WriteUsTexts } from './areas/write_us';
import type { FinalRegisterTexts } from './areas/final_register';
import type { DeadlineFormTexts } from './areas/deadline_form';
import type { PersonalPanelTexts } from './areas/personal_panels';
import type { TodoListTexts } from './areas/todo_list';

// One line per area here and in `LanguageAreas`.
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

/** Every area of one language: a table that leaves one out does not type-check. */
export interface LanguageAreas {
  shared: SharedTexts;
  errorCode: ErrorCodeTexts;
  notConnection: NotConnectionTexts;
  developmentBanner: DevelopmentBannerTexts;
  auth: AuthTexts;
  planData: PlanDataTexts;
  invitations: InvitationsTexts;
  calendarStore: CalendarStoreTexts;
  controls: ControlsTexts;
  start: StartTexts;
  questionnaire: QuestionnaireTexts;
  firstDeadline: FirstDeadlineTexts;
  preferences: PreferencesTexts;
  screenError: ScreenErrorTexts;
  deadlineDetails: DeadlineDetailsTexts;
  timer: TimerTexts;
  calendarViews: CalendarViewsTexts;
  home: HomeTexts;
  studyClock: StudyClockTexts;
  studyRoom: StudyRoomTexts;
  explanation: ExplanationTexts;
  profile: ProfileTexts;
  settings: SettingsTexts;
  summary: SummaryTexts;
  agenda: AgendaTexts;
  homeSheets: HomeSheetsTexts;
  creationPanel: CreationPanelTexts;
  taskPanel: TaskPanelTexts;
  writeUs: WriteUsTexts;
  finalRegister: FinalRegisterTexts;
  deadlineForm: DeadlineFormTexts;
  personalPanel: PersonalPanelTexts;
  todoList: TodoListTexts;
}

export const supportedLocales = ['en', 'es', 'fr'] as const;
export type LanguageCode = (typeof supportedLocales)[number];

/** One language's texts plus the canonical name of that language. */
export type AppLocalizations = AppLocalizationTexts & { readonly localeName: LanguageCode };

/** One language's areas as the one set of texts the screens read. */
export function languageTable(lang: LanguageCode, areas: LanguageAreas): AppLocalizations {
  return Object.freeze(
    Object.assign({}, ...Object.values(areas), { localeName: lang }),
  ) as AppLocalizations;
}

/** The language code the app has for `locale`, or null: "es-MX" gives "es". */
export function supportedCode(locale: string): LanguageCode | null {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return (supportedLocales as readonly string[]).includes(code) ? (code as LanguageCode) : null;
}

/** Only the language code counts: "es-MX" is Spanish. */
export function languageCodeOf(locale: string): LanguageCode {
  const code = supportedCode(locale);
  if (code && code === locale.split(/[-_]/)[0]) return code;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

/**
 * The language the app shows: the chosen one when set, else the first of the device's
 * languages that the app has; English when nothing matches.
 */
export function resolveLanguage(
  chosen: string | null | undefined,
  device: readonly string[],
): LanguageCode {
  const candidates = chosen ? [chosen] : device;
  for (const locale of candidates) {
    const code = supportedCode(locale);
    if (code) return code;
  }
  return supportedLocales[0];
}
