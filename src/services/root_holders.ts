import { CubitRegistry, type HolderClass } from '../platform/state';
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

// The root state holders, in start-up order: each is created on its first lookup and kept
// until the process ends. One line per holder.
const rootHolders: [HolderClass<unknown>, () => unknown][] = [
  // AgendaFiltersCubit
  [AppsFlyersCubit, () => new AppsFlyersCubit()],
  // AuthUserCubit
  // CalendarCubit
  // DeadlineDetailsCubit
  // HomeViewCubit
  [InvitationsCubit, () => new InvitationsCubit(new InvitationsProvider())],
  // TaskDetailsCubit
  [TodolistCubit, () => new TodolistCubit(new BffTodoListUtil())],
  [TODOListFilterViewCubit, () => new TODOListFilterViewCubit()],
  // TimerCubit
  // UserPreferencesCubit
  [MovingIconCubit, () => new MovingIconCubit()],
  [MovingIconPomodoroCubit, () => new MovingIconPomodoroCubit()],
  // CreationPanelCubit
  [SettingsCubit, () => new SettingsCubit(new BffSettings())],
  [LanguageCubit, () => new LanguageCubit()],
  // DeadlineTypeCubit
];

export function registerRootHolders(registry: CubitRegistry = new CubitRegistry()): CubitRegistry {
  for (const [type, factory] of rootHolders) registry.register(type, factory);
  return registry;
}
