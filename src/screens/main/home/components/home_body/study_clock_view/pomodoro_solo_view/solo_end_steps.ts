import type { AppContext } from '@/platform/context';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { disableAnimationKey, TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { playFinishSound } from '@/services/timer/timer_sounds';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import {
  TODOListViewFilter,
  type TodolistCompleted,
} from '@/services/todolist/cubit/todolist_state';
import type { ToDoModel } from '@/services/todolist/model/to_do_model';

/** Pause between the finish sound and the list changes, so the student sees the completion. */
export const animationDelayMs = 750;

/** The solo screen's list of to-dos and whether the screen is still open. */
export interface SoloEndHost {
  list(): ToDoModel[];
  setList(list: ToDoModel[]): void;
  mounted(): boolean;
}

/** The page's list of open to-dos, held outside React so delayed steps read the latest. */
export class SoloTodoList implements SoloEndHost {
  private _list: ToDoModel[] = [];
  private _open = true;
  private readonly _listeners = new Set<() => void>();

  list(): ToDoModel[] {
    return this._list;
  }
  setList(list: ToDoModel[]): void {
    this._list = list;
    for (const l of this._listeners) l();
  }
  mounted(): boolean {
    return this._open;
  }
  setMounted(open: boolean): void {
    this._open = open;
  }
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/**
 * The end of a solo pomodoro on its screen: the to-do is completed, marked in the calendar and
 * taken off the screen's list (after the finish sound unless the pomodoro ended out of sight),
 * and a pomodoro without a to-do is closed. A delayed step whose screen has closed does nothing.
 */
export class SoloEndSteps {
  constructor(
    private readonly _context: AppContext,
    private readonly _host: SoloEndHost,
  ) {}

  private get _timer(): TimerCubit {
    return this._context.read(TimerCubit);
  }

  private _later(step: () => void): void {
    setTimeout(() => {
      if (this._host.mounted()) step();
    }, animationDelayMs);
  }

  /** On `TimerFinished`. */
  completeTodoIfExists(todo: ToDoModel | null): void {
    if (todo) {
      void this._context
        .read(TodolistCubit)
        .completeToDo(todo, todo.uuid, !todo.completed, false, todo.stepInfo !== null);
    } else {
      void this.setAnimationDelay(false);
    }
  }

  /** On every `TodolistCompleted`. */
  completeTask(state: TodolistCompleted, exitPomodoro: boolean): void {
    const list = this._host.list();
    const index = list.findIndex((t) => t.uuid === state.toDo.uuid);
    if (index < 0) return;
    const next = [...list];
    next[index] = state.toDo;
    this._host.setList(next);
    this._context
      .read(CalendarCubit)
      .calendarEventUpdateConfirmationStatusEvents(
        this._context,
        state.toDo.uuid,
        state.toDo.completed,
        exitPomodoro,
      );
    void this.setAnimationDelay(true, state.toDo);
  }

  async setAnimationDelay(withTask: boolean, task: ToDoModel | null = null): Promise<void> {
    const timer = this._timer;
    const storage = timer.deps.storage;
    const skip = (await storage.getBool(disableAnimationKey).catch(() => null)) === true;
    const muted = timer.muted;
    await storage.setBool(disableAnimationKey, false).catch(() => undefined);
    if (skip) {
      this.removeConfiguredTask(task, withTask, true);
      return;
    }
    if (!muted) playFinishSound(timer.deps.sounds);
    this._later(() => this.removeConfiguredTask(task, withTask, false));
  }

  removeConfiguredTask(task: ToDoModel | null, withTask: boolean, immediately: boolean): void {
    if (withTask && task) this.removeSingleItem(task, immediately);
    else if (!withTask) this._timer.completeAndClosePomodoro();
  }

  removeSingleItem(task: ToDoModel, immediately: boolean): void {
    const list = this._host.list();
    if (!list.some((t) => t.uuid === task.uuid)) return;
    this._host.setList(list.filter((t) => t.uuid !== task.uuid));
    if (immediately) this.emitLoadedAfterRemoveTask();
    else this._later(() => this.emitLoadedAfterRemoveTask());
  }

  emitLoadedAfterRemoveTask(): void {
    void this._context
      .read(TodolistCubit)
      .emitLoaded(this._host.list(), TODOListViewFilter.uncompleted);
  }
}
