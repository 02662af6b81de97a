/*
 * Builds the Spanish table from the modules under `areas/es`, each of which exports its texts as
 * `es`; the English ones lie directly in `areas`. The aliases match those of the English table, so
 * both hand `languageTable` the same set of keys and differ only in the code and the texts. A path
 * that leaves out the `es` folder would point at the module the English table reads.
 */
import { languageTable } from '../app_localizations';
import { es as agenda } from '../areas/es/agenda';
import { es as auth } from '../areas/es/auth';
import { es as calendarStore } from '../areas/es/calendar_store';
import { es as calendarViews } from '../areas/es/calendar_views';
import { es as controls } from '../areas/es/controls';
import { es as creationPanel } from '../areas/es/creation_panels';
import { es as deadlineDetails } from '../areas/es/deadline_details';
import { es as deadlineForm } from '../areas/es/deadline_form';
import { es as developmentBanner } from '../areas/es/development_banner';
import { es as errorCode } from '../areas/es/error_codes';
import { es as explanation } from '../areas/es/explanations';
import { es as finalRegister } from '../areas/es/final_register';
import { es as firstDeadline } from '../areas/es/first_deadline';
import { es as home } from '../areas/es/home';
import { es as homeSheets } from '../areas/es/home_sheets';
import { es as invitations } from '../areas/es/invitations';
import { es as notConnection } from '../areas/es/not_connection';
import { es as personalPanel } from '../areas/es/personal_panels';
import { es as planData } from '../areas/es/plan_data';
import { es as preferences } from '../areas/es/preferences';
import { es as profile } from '../areas/es/profile';
import { es as questionnaire } from '../areas/es/questionnaire';
import { es as screenError } from '../areas/es/screen_error';
import { es as settings } from '../areas/es/settings';
import { es as shared } from '../areas/es/shared';
import { es as start } from '../areas/es/start';
import { es as studyClock } from '../areas/es/study_clock';
import { es as studyRoom } from '../areas/es/study_rooms';
import { es as summary } from '../areas/es/summary';
import { es as taskPanel } from '../areas/es/task_panel';
import { es as timer } from '../areas/es/timer';
import { es as todoList } from '../areas/es/todo_list';
import { es as writeUs } from '../areas/es/write_us';

/**
 * `LanguageStore` files a table under its `localeName`, not under the code it was asked for. The
 * two must agree: if loading `es` gave a table with another `localeName`, `has('es')` would stay
 * false and each later lookup of `es` would start a new fetch once the previous one had ended.
 */
export const table = languageTable('es', {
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
