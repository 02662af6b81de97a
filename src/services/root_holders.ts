/*
 * Lists the state holders that live as long as the app, with the way to build each, and hands
 * these recipes to a registry. Every table entry pairs a class, which serves as the lookup key,
 * with a factory that also creates the provider or backend helper the holder needs. Registration
 * passes the factories on uncalled, so the table itself builds nothing when the module loads. A
 * new holder needs both its import and its line in the table.
 */
import { CubitRegistry, type HolderClass } from '../platform/state';
import { BffAuthProvider } from './auth/bff_auth_provider';
import { AuthUserCubit } from './auth/cubit/auth_user_cubit';
import { BffCalendarProvider } from './calendar/bff_calendar_provider';
import { CalendarCubit } from './calendar/cubit/calendar_cubit';
import { BffCreationPanelUtil } from './creation_panel/bff_creation_panel_util';
import { CreationPanelCubit } from './creation_panel/cubit/creation_panel_cubit';
import { BffDeadlineDetailUtil } from './deadline_details/bff_deadline_detail_util';
import { DeadlineDetailsCubit } from './deadline_details/cubit/deadline_details_cubit';
import { DeadlineTypeCubit } from './deadline_type/cubit/deadline_type_cubit';
import { DeadlineTypeUtil } from './deadline_type/deadline_type_util';
import { HomeViewCubit } from './home_screen_cubit/home_view_cubit';
import { BffTaskDetailUtil } from './task_details/bff_task_detail_util';
import { TaskDetailsCubit } from './task_details/cubit/task_details_cubit';
import { TimerCubit } from './timer/cubit/timer_cubit';
import { TimerProvider } from './timer/timer_provider';
import { MovingIconCubit } from './animations/moving_icon_cubit';
import { MovingIconPomodoroCubit } from './animations/moving_icon_pomodoro_cubit';
import { AppsFlyersCubit } from './appsflyers/cubit/apps_flyers_cubit';
import { BffSettings } from './settings/bff_settings';
import { SettingsCubit } from './settings/settings_cubit';
import { InvitationsCubit } from './invitations/invitations_cubit';
import { InvitationsProvider } from './invitations/invitations_provider';
import { LanguageCubit } from './language/cubit/language_cubit';
import { BffTodoListUtil } from './todolist/bff_todo_list_util';
import { TODOListFilterViewCubit } from './todolist/cubit/todo_list_filter_view_cubit';
import { TodolistCubit } from './todolist/cubit/todolist_cubit';
import { BffUserPreferences } from './user_preferences/bff_user_preferences';
import { UserPreferencesCubit } from './user_preferences/cubit/user_preferences_cubit';

// The root state holders, in start-up order: each is created on its first lookup and kept
// until the process ends. One line per holder.
const rootHolders: [HolderClass<unknown>, () => unknown][] = [
  // AgendaFiltersCubit
  [AppsFlyersCubit, () => new AppsFlyersCubit()],
  [AuthUserCubit, () => new AuthUserCubit(new BffAuthProvider())],
  [CalendarCubit, () => new CalendarCubit(new BffCalendarProvider())],
  [DeadlineDetailsCubit, () => new DeadlineDetailsCubit(new BffDeadlineDetailUtil())],
  [HomeViewCubit, () => new HomeViewCubit()],
  [InvitationsCubit, () => new InvitationsCubit(new InvitationsProvider())],
  [TaskDetailsCubit, () => new TaskDetailsCubit(new BffTaskDetailUtil())],
  [TodolistCubit, () => new TodolistCubit(new BffTodoListUtil())],
  [TODOListFilterViewCubit, () => new TODOListFilterViewCubit()],
  [TimerCubit, () => new TimerCubit(new TimerProvider())],
  [UserPreferencesCubit, () => new UserPreferencesCubit(new BffUserPreferences())],
  [MovingIconCubit, () => new MovingIconCubit()],
  [MovingIconPomodoroCubit, () => new MovingIconPomodoroCubit()],
  [CreationPanelCubit, () => new CreationPanelCubit(new BffCreationPanelUtil())],
  [SettingsCubit, () => new SettingsCubit(new BffSettings())],
  [LanguageCubit, () => new LanguageCubit()],
  [DeadlineTypeCubit, () => new DeadlineTypeCubit(new DeadlineTypeUtil())],
];

/**
 * Without an argument a fresh registry is made at every call, so two such calls give two unrelated
 * sets of holders. Code that must see the same CalendarCubit, for example, has to use the same
 * returned registry. Passing a registry in adds the root holders to it and returns that same
 * object, which lets a caller prepare it beforehand.
 */
export function registerRootHolders(registry: CubitRegistry = new CubitRegistry()): CubitRegistry {
  // The loop keeps the table's order and hands over the function, not its result; calling
  // factory() here would construct all holders and their providers at start-up.
  for (const [type, factory] of rootHolders) registry.register(type, factory);
  return registry;
}
