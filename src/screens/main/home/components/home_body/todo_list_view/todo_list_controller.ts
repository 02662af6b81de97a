import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import {
  TODOListViewFilter,
  TodolistCheckIfUserCanValidateStudyDailySetup,
  TodolistCompleted,
  TodolistCreated,
  TodolistInitial,
  TodolistLoaded,
  TodolistLoading,
  type TodolistState,
} from '@/services/todolist/cubit/todolist_state';
import type { ToDoModel } from '@/services/todolist/model/to_do_model';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { filterView } from './calendar_todolist_view';

/** How long a row takes to grow in or shrink away. */
export const rowAnimationMs = 300;
/** A completed row leaves this long after its flag changed; the view redraws as long after. */
export const completedRowDelayMs = 500;
/** A row deleted with its button leaves this long after the press. */
export const pressedDeleteDelayMs = 200;
/** The first pause before loading again after failures in a row; it doubles up to the maximum. */
export const retryPauseMs = 1000;
export const maxRetryPauseMs = 30000;
/** The deletion bar, with its Undo, shows this long. */
export const deletedBarMs = 1000;
/** A deletion reaches the backend this long after the swipe unless undone. */
export const commitDeletionMs = 1500;

/** One drawn row: a to-do of the list, or one shrinking away after it left the list. */
export interface TodoRow {
  readonly toDo: ToDoModel;
  /** Grows in when drawn first (an insertion, not a load). */
  readonly entering: boolean;
  readonly leaving: boolean;
}

export type TodoListArea = 'loading' | 'list' | 'empty';

/** The home screen's memory of the one to-do being deleted. */
export interface DeletionMemory {
  /** Remembers the to-do to delete; (none, none) forgets it. */
  rememberDeletion: (isAcademic: boolean | null, uuid: string | null) => void;
  /** Deletes the remembered to-do. */
  commitDeletion: () => Promise<void>;
}

/** Undated to-dos first; a stable sort, so each group keeps its order. */
function undatedFirst(list: ToDoModel[]): ToDoModel[] {
  const rank = (t: ToDoModel) => (t.startDateTimeUtc === null ? 0 : 1);
  return [...list].sort((a, b) => rank(a) - rank(b));
}

/**
 * What the to-do view shows and does, apart from its drawing: its own list of the holder's
 * to-dos, the rows being animated, the reactions to the holder's states and the delayed
 * removals and deletions. Timers that fire after the view closed touch nothing but the
 * deletion memory.
 */
export class TodoListController {
  todoList: ToDoModel[] = [];
  rows: TodoRow[] = [];
  slideEnabled = true;

  private _mounted = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private _deletionMark = 0;
  private _pendingDeletion: number | null = null;
  /** Failures since the last list arrived. */
  private _failures = 0;

  constructor(
    private readonly _context: AppContext,
    private readonly _memory: DeletionMemory,
  ) {}

  private get _todolist(): TodolistCubit {
    return this._context.read(TodolistCubit);
  }

  /** Changes with every redraw the view needs. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Starts following the holders; answers the function that stops it. */
  mount(): () => void {
    this._mounted = true;
    const todolist = this._todolist;
    const stopList = todolist.listen((state) => this.onState(state));
    const stopHome = this._context.read(HomeViewCubit).listen((state) => {
      if (state.name === 'todolist') return;
      // This view is on its way out: its reset must not start a load of its own.
      this._mounted = false;
      void todolist.reset();
    });
    // A holder reset before this view came needs its load now; a list loaded for this
    // filter meanwhile (by the timer's screen) is shown as it is.
    const state = todolist.state;
    if (state instanceof TodolistInitial) this.onState(state);
    else if (state instanceof TodolistLoaded && state.filter === filterView) this._show(state.todoList);
    return () => {
      this._mounted = false;
      stopList();
      stopHome();
    };
  }

  /** What the list area shows for the holder's current state. */
  area(state: TodolistState): TodoListArea {
    if (state instanceof TodolistInitial || state instanceof TodolistLoading) return 'loading';
    if (state instanceof TodolistCreated) return 'list';
    // A dated to-do marked done publishes the daily check; its list stays as it is.
    if (
      state instanceof TodolistLoaded ||
      state instanceof TodolistCompleted ||
      state instanceof TodolistCheckIfUserCanValidateStudyDailySetup
    ) {
      return this.todoList.length === 0 && !this.rows.some((r) => r.leaving) ? 'empty' : 'list';
    }
    return 'loading';
  }

  onState(state: TodolistState): void {
    if (!this._mounted) return;
    const todolist = this._todolist;
    if (state instanceof TodolistInitial) {
      this._show([]);
      void todolist.getTodoList(filterView);
    } else if (state instanceof TodolistLoading) {
      if (state.exception !== null && !state.isLoading) this._failed();
    } else if (state instanceof TodolistLoaded) {
      if (state.filter !== filterView) return this._notify();
      this._failures = 0;
      this._show(state.todoList);
    } else if (state instanceof TodolistCompleted) {
      this._completed(state.toDo);
    } else if (state instanceof TodolistCreated) {
      this._created(state.toDo);
    }
    this._notify();
  }

  /**
   * A failure shows the error bar and loads the list again: at once after a success, then
   * after a growing pause, so a backend that keeps failing is not asked in a tight loop.
   */
  private _failed(): void {
    const l10n = Localization.l10n(this._context);
    new CustomSnackBar(true, l10n.tdlErrorMessage, l10n.tdlErrorTitle);
    const pause = this._failures === 0 ? 0 : Math.min(retryPauseMs * 2 ** (this._failures - 1), maxRetryPauseMs);
    this._failures++;
    if (pause === 0) {
      void this._todolist.reset();
      return;
    }
    setTimeout(() => {
      if (this._mounted) void this._todolist.reset();
    }, pause);
  }

  private _completed(toDo: ToDoModel): void {
    const index = this.todoList.findIndex((t) => t.uuid === toDo.uuid);
    if (index < 0) return;
    const before = this.todoList[index];
    this.todoList[index] = toDo;
    this.rows = this.rows.map((r) => (r.toDo === before ? { ...r, toDo } : r));
    this._context.read(CalendarCubit).calendarEventUpdateConfirmationStatusEvents(this._context, toDo.uuid, toDo.completed, false);
    setTimeout(() => this.removeSingleItem(toDo), completedRowDelayMs);
  }

  private _created(toDo: ToDoModel): void {
    if (toDo.startDateTimeUtc !== null) {
      this._context.read(CalendarCubit).calendarEventCreate([CalendarEvent.fromTodo(toDo)]);
    }
    if (filterView !== TODOListViewFilter.completed) this._insert(0, toDo);
    this.todoList = undatedFirst(this.todoList);
    this._orderRows();
    void this._todolist.emitLoaded([...this.todoList], filterView);
  }

  /**
   * Takes a to-do out after its flag changed, with the row shrinking away. Only the object that
   * was changed is taken: once the list was loaded again (a failed completion reloads it),
   * the fresh copy of that to-do stays.
   */
  removeSingleItem(toDo: ToDoModel): void {
    if (!this._mounted) return;
    const index = this.todoList.findIndex((t) => t.uuid === toDo.uuid);
    if (index < 0 || this.todoList[index] !== toDo) return;
    this.todoList.splice(index, 1);
    this.rows = this.rows.map((r) => (r.toDo === toDo ? { toDo, entering: false, leaving: true } : r));
    this._notify();
    setTimeout(() => {
      if (!this._mounted) return;
      this.rows = this.rows.filter((r) => !(r.leaving && r.toDo === toDo));
      this._notify();
    }, completedRowDelayMs);
  }

  /** The row's delete button: the row leaves 200 ms later; Undo brings it back. */
  deletePressed(toDo: ToDoModel): void {
    const index = this.todoList.indexOf(toDo);
    if (index < 0 || !this.slideEnabled) return;
    let undone = false;
    setTimeout(() => {
      if (!undone) this.removeSingleItem(toDo);
    }, pressedDeleteDelayMs);
    this._deleteTask(toDo, () => {
      undone = true;
      if (!this.todoList.includes(toDo)) this._insert(index, toDo);
    });
  }

  /** The row dragged past the pane: it is gone at once; Undo brings it back. */
  deleteDismissed(toDo: ToDoModel): void {
    const index = this.todoList.indexOf(toDo);
    if (index < 0 || !this.slideEnabled) return;
    this.todoList.splice(index, 1);
    this.rows = this.rows.filter((r) => r.toDo !== toDo);
    this._deleteTask(toDo, () => this._insert(index, toDo));
  }

  /**
   * Marks the deletion pending, shows the bar with Undo and commits it 1.5 s later. Each
   * deletion has its own mark: a timer acts only on its own deletion, and an undone deletion
   * is forgotten at once, so leaving the view right after Undo deletes nothing.
   */
  private _deleteTask(toDo: ToDoModel, undo: () => void): void {
    const mark = ++this._deletionMark;
    const l10n = Localization.l10n(this._context);
    this._pendingDeletion = mark;
    this.slideEnabled = false;
    this._memory.rememberDeletion(toDo.stepInfo !== null, toDo.uuid);
    this._notify();
    new CustomSnackBar(false, l10n.tdlTaskDeleted, '', {
      duration: deletedBarMs,
      snackPosition: 'bottom',
      action: {
        label: l10n.tdlUndo,
        onPress: () => {
          if (this._pendingDeletion !== mark) return;
          this._pendingDeletion = null;
          this._memory.rememberDeletion(null, null);
          this.slideEnabled = true;
          if (this._mounted) undo();
          this._notify();
        },
      },
    });
    setTimeout(() => {
      if (this._pendingDeletion === mark) {
        this._pendingDeletion = null;
        void this._memory.commitDeletion();
      }
      if (this._pendingDeletion === null) {
        this.slideEnabled = true;
        this._notify();
      }
    }, commitDeletionMs);
  }

  /** Shows a list as it is: rows already drawn keep their state, nothing animates. */
  private _show(list: ToDoModel[]): void {
    // The view's own list published back (after an insertion) changes nothing.
    if (list.length === this.todoList.length && list.every((t, i) => t === this.todoList[i])) return;
    this.todoList = [...list];
    const drawn = new Map(this.rows.filter((r) => !r.leaving).map((r) => [r.toDo, r]));
    this.rows = this.todoList.map((toDo) => drawn.get(toDo) ?? { toDo, entering: false, leaving: false });
  }

  private _insert(index: number, toDo: ToDoModel): void {
    const at = Math.min(index, this.todoList.length);
    this.todoList.splice(at, 0, toDo);
    // A row still shrinking away for the same to-do gives way to the new one.
    this.rows = this.rows.filter((r) => r.toDo.uuid !== toDo.uuid);
    const after = this.todoList[at + 1];
    const rowAt = after === undefined ? this.rows.length : this.rows.findIndex((r) => r.toDo === after);
    this.rows.splice(rowAt < 0 ? this.rows.length : rowAt, 0, { toDo, entering: true, leaving: false });
  }

  /** Puts the drawn rows in the list's order; shrinking rows stay where they were. */
  private _orderRows(): void {
    const byToDo = new Map(this.rows.filter((r) => !r.leaving).map((r) => [r.toDo, r]));
    const ordered = this.todoList.map((toDo) => byToDo.get(toDo) ?? { toDo, entering: false, leaving: false });
    let next = 0;
    this.rows = this.rows.map((r) => (r.leaving ? r : ordered[next++]));
  }

  private _notify(): void {
    if (!this._mounted) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
