import type { HolderClass } from './platform/state';
import { MovingIconCubit } from './services/animations/moving_icon_cubit';
import { MovingIconPomodoroCubit } from './services/animations/moving_icon_pomodoro_cubit';
import { BffCalendarProvider } from './services/calendar/bff_calendar_provider';
import { CalendarCubit } from './services/calendar/cubit/calendar_cubit';
import { BffCreationPanelUtil } from './services/creation_panel/bff_creation_panel_util';
import { CreationPanelCubit } from './services/creation_panel/cubit/creation_panel_cubit';
import { BffDeadlineDetailUtil } from './services/deadline_details/bff_deadline_detail_util';
import { DeadlineDetailsCubit } from './services/deadline_details/cubit/deadline_details_cubit';
import { DeadlineTypeCubit } from './services/deadline_type/cubit/deadline_type_cubit';
import { DeadlineTypeUtil } from './services/deadline_type/deadline_type_util';
import { AgendaFiltersCubit } from './services/list_daily_view/cubit/agenda_filters_cubit';
import { BffTaskDetailUtil } from './services/task_details/bff_task_detail_util';
import { TaskDetailsCubit } from './services/task_details/cubit/task_details_cubit';
import { BffTodoListUtil } from './services/todolist/bff_todo_list_util';
import { TodolistCubit } from './services/todolist/cubit/todolist_cubit';
import { TODOListFilterViewCubit } from './services/todolist/cubit/todo_list_filter_view_cubit';
import { HomeViewCubit } from './services/home_screen_cubit/home_view_cubit';
import { InvitationsCubit } from './services/invitations/invitations_cubit';
import { InvitationsProvider } from './services/invitations/invitations_provider';
import { BffSettings } from './services/settings/bff_settings';
import { SettingsCubit } from './services/settings/settings_cubit';
import { TimerCubit } from './services/timer/cubit/timer_cubit';
import { TimerProvider } from './services/timer/timer_provider';
import type { HolderNavigator, MessageBars } from './wiring_interfaces';

// The root holders that only a signed-in student and screens loaded on first use read (home,
// the plan, the study clock, panels, details): a browser fetches their code with the first of
// those screens, when the splash finds a session or when the questionnaire needs the plan,
// not before a new visitor's first screen.
// Built here with what the wiring hands them, like the holders in wiring.ts.
export function laterHolders(parts: {
  navigator: HolderNavigator;
  messages: MessageBars;
}): [HolderClass<unknown>, () => unknown][] {
  const { navigator, messages } = parts;
  return [
    [CalendarCubit, () => new CalendarCubit(new BffCalendarProvider(), messages)],
    [DeadlineDetailsCubit, () => new DeadlineDetailsCubit(new BffDeadlineDetailUtil())],
    [TodolistCubit, () => new TodolistCubit(new BffTodoListUtil())],
    [DeadlineTypeCubit, () => new DeadlineTypeCubit(new DeadlineTypeUtil(), messages)],
    [HomeViewCubit, () => new HomeViewCubit()],
    [InvitationsCubit, () => new InvitationsCubit(new InvitationsProvider(), messages)],
    [
      TimerCubit,
      () =>
        new TimerCubit(new TimerProvider(), {
          currentRouteName: () => navigator.currentRouteName(),
          messages,
        }),
    ],
    [SettingsCubit, () => new SettingsCubit(new BffSettings())],
    [AgendaFiltersCubit, () => new AgendaFiltersCubit()],
    [TaskDetailsCubit, () => new TaskDetailsCubit(new BffTaskDetailUtil())],
    [TODOListFilterViewCubit, () => new TODOListFilterViewCubit()],
    [MovingIconCubit, () => new MovingIconCubit()],
    [MovingIconPomodoroCubit, () => new MovingIconPomodoroCubit()],
    [CreationPanelCubit, () => new CreationPanelCubit(new BffCreationPanelUtil(), messages)],
  ];
}

// The plan reset and the plan's readers reach these through this module once it is loaded,
// the plan's holders the study clock through the last.
export {
  CalendarCubit,
  CreationPanelCubit,
  DeadlineDetailsCubit,
  DeadlineTypeCubit,
  TaskDetailsCubit,
  TimerCubit,
  TodolistCubit,
};
