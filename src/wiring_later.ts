import type { HolderClass } from './platform/state';
import { MovingIconCubit } from './services/animations/moving_icon_cubit';
import { MovingIconPomodoroCubit } from './services/animations/moving_icon_pomodoro_cubit';
import { BffCreationPanelUtil } from './services/creation_panel/bff_creation_panel_util';
import { CreationPanelCubit } from './services/creation_panel/cubit/creation_panel_cubit';
import { AgendaFiltersCubit } from './services/list_daily_view/cubit/agenda_filters_cubit';
import { BffTaskDetailUtil } from './services/task_details/bff_task_detail_util';
import { TaskDetailsCubit } from './services/task_details/cubit/task_details_cubit';
import { TODOListFilterViewCubit } from './services/todolist/cubit/todo_list_filter_view_cubit';
import type { MessageBars } from './wiring_interfaces';

// The root holders that only screens loaded on first use read (home, panels, details): a
// browser fetches their code with the first of those screens, not before the first screen.
// Built here with what the wiring hands them, like the holders in wiring.ts.
export function laterHolders(messages: MessageBars): [HolderClass<unknown>, () => unknown][] {
  return [
    [AgendaFiltersCubit, () => new AgendaFiltersCubit()],
    [TaskDetailsCubit, () => new TaskDetailsCubit(new BffTaskDetailUtil())],
    [TODOListFilterViewCubit, () => new TODOListFilterViewCubit()],
    [MovingIconCubit, () => new MovingIconCubit()],
    [MovingIconPomodoroCubit, () => new MovingIconPomodoroCubit()],
    [CreationPanelCubit, () => new CreationPanelCubit(new BffCreationPanelUtil(), messages)],
  ];
}

// The plan reset reaches these two through this module once it is loaded.
export { CreationPanelCubit, TaskDetailsCubit };
