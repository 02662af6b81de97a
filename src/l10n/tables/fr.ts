/*
 * Gathers the French texts, exported as `fr` by the modules under `areas/fr`, and makes one table
 * of them under the same keys as the English and Spanish ones. Since the areas are imported
 * statically, the table is complete as soon as this module has been evaluated, and an area module
 * that throws while loading keeps the whole table from being built.
 */
import { languageTable } from '../app_localizations';
import { fr as agenda } from '../areas/fr/agenda';
import { fr as auth } from '../areas/fr/auth';
import { fr as calendarStore } from '../areas/fr/calendar_store';
import { fr as calendarViews } from '../areas/fr/calendar_views';
import { fr as controls } from '../areas/fr/controls';
import { fr as creationPanel } from '../areas/fr/creation_panels';
import { fr as deadlineDetails } from '../areas/fr/deadline_details';
import { fr as deadlineForm } from '../areas/fr/deadline_form';
import { fr as developmentBanner } from '../areas/fr/development_banner';
import { fr as errorCode } from '../areas/fr/error_codes';
import { fr as explanation } from '../areas/fr/explanations';
import { fr as finalRegister } from '../areas/fr/final_register';
import { fr as firstDeadline } from '../areas/fr/first_deadline';
import { fr as home } from '../areas/fr/home';
import { fr as homeSheets } from '../areas/fr/home_sheets';
import { fr as invitations } from '../areas/fr/invitations';
import { fr as notConnection } from '../areas/fr/not_connection';
import { fr as personalPanel } from '../areas/fr/personal_panels';
import { fr as planData } from '../areas/fr/plan_data';
import { fr as preferences } from '../areas/fr/preferences';
import { fr as profile } from '../areas/fr/profile';
import { fr as questionnaire } from '../areas/fr/questionnaire';
import { fr as screenError } from '../areas/fr/screen_error';
import { fr as settings } from '../areas/fr/settings';
import { fr as shared } from '../areas/fr/shared';
import { fr as start } from '../areas/fr/start';
import { fr as studyClock } from '../areas/fr/study_clock';
import { fr as studyRoom } from '../areas/fr/study_rooms';
import { fr as summary } from '../areas/fr/summary';
import { fr as taskPanel } from '../areas/fr/task_panel';
import { fr as timer } from '../areas/fr/timer';
import { fr as todoList } from '../areas/fr/todo_list';
import { fr as writeUs } from '../areas/fr/write_us';

/**
 * A new area takes two steps here, an import with its alias and the same name in this object, and
 * both again in the English and Spanish tables to keep the keys alike. The order of the keys
 * follows that of the other two tables, not the alphabetical order of the imports, which makes the
 * three lists easy to compare.
 */
export const table = languageTable('fr', {
  shared,
  errorCode,
  notConnection,
  developmentBanner,
  auth,
  planData,
  invitations,
  calendarStore,
  controls,
  start,
  questionnaire,
  firstDeadline,
  preferences,
  screenError,
  deadlineDetails,
  timer,
  calendarViews,
  home,
  studyClock,
  studyRoom,
  explanation,
  profile,
  settings,
  summary,
  agenda,
  homeSheets,
  creationPanel,
  taskPanel,
  writeUs,
  finalRegister,
  deadlineForm,
  personalPanel,
  todoList,
});
