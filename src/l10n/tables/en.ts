/*
 * Joins the English texts of the app's areas into one table. Each area module exports its texts as
 * `en`, and the import renames them to the key they take in the table, so `error_codes` comes in
 * as `errorCode` and `study_rooms` as `studyRoom`. The imports are static, so loading this module
 * brings in all these areas together; none of them arrives later on its own.
 */
import { languageTable } from '../app_localizations';
import { en as agenda } from '../areas/agenda';
import { en as auth } from '../areas/auth';
import { en as calendarStore } from '../areas/calendar_store';
import { en as calendarViews } from '../areas/calendar_views';
import { en as controls } from '../areas/controls';
import { en as creationPanel } from '../areas/creation_panels';
import { en as deadlineDetails } from '../areas/deadline_details';
import { en as deadlineForm } from '../areas/deadline_form';
import { en as developmentBanner } from '../areas/development_banner';
import { en as errorCode } from '../areas/error_codes';
import { en as explanation } from '../areas/explanations';
import { en as finalRegister } from '../areas/final_register';
import { en as firstDeadline } from '../areas/first_deadline';
import { en as home } from '../areas/home';
import { en as homeSheets } from '../areas/home_sheets';
import { en as invitations } from '../areas/invitations';
import { en as notConnection } from '../areas/not_connection';
import { en as personalPanel } from '../areas/personal_panels';
import { en as planData } from '../areas/plan_data';
import { en as preferences } from '../areas/preferences';
import { en as profile } from '../areas/profile';
import { en as questionnaire } from '../areas/questionnaire';
import { en as screenError } from '../areas/screen_error';
import { en as settings } from '../areas/settings';
import { en as shared } from '../areas/shared';
import { en as start } from '../areas/start';
import { en as studyClock } from '../areas/study_clock';
import { en as studyRoom } from '../areas/study_rooms';
import { en as summary } from '../areas/summary';
import { en as taskPanel } from '../areas/task_panel';
import { en as timer } from '../areas/timer';
import { en as todoList } from '../areas/todo_list';
import { en as writeUs } from '../areas/write_us';

/**
 * The keys are shorthand for the import aliases, so renaming an alias renames the key as well. An
 * area that is imported but not listed here does not reach `languageTable`. The call runs once,
 * when the module is first evaluated, and its importers share the one resulting object.
 */
export const table = languageTable('en', {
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
