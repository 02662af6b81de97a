import { Cubit } from '@/platform/state';
import { isToday } from '../../calendar/models/plan_dates';
import type { BffTodoListUtil } from '../bff_todo_list_util';
import { ToDoModel } from '../model/to_do_model';
import {
  TODOListViewFilter,
  TodolistCheckIfUserCanValidateStudyDailySetup,
  TodolistCompleted,
  TodolistCreated,
  TodolistInitial,
  TodolistLoaded,
  TodolistLoading,
  type TodolistState,
} from './todolist_state';
import { isRequestFailure } from '@/utils/api_failure';

/** Undated to-dos first; dates themselves are not compared (the sort is stable). */
function compareUndatedFirst(a: ToDoModel, b: ToDoModel): number {
  const aDated = a.startDateTimeUtc !== null;
  const bDated = b.startDateTimeUtc !== null;
  if (aDated === bDated) return 0;
  return aDated ? 1 : -1;
}

export class TodolistCubit extends Cubit<TodolistState> {
  constructor(private readonly _backend: BffTodoListUtil) {
    super(TodolistInitial.instance);
  }

  async reset(): Promise<void> {
    this.emit(TodolistInitial.instance);
  }

  async getTodoList(filter: TODOListViewFilter): Promise<void> {
    this.emit(TodolistLoading.running);
    let list: ToDoModel[];
    try {
      list = await this._backend.getTodoList(filter === TODOListViewFilter.completed);
    } catch (error) {
      this._fail(error);
      return;
    }
    if (filter === TODOListViewFilter.today) list = this.getTodoListToday(list);
    this.emit(new TodolistLoaded([...list].sort(compareUndatedFirst), filter));
  }

  /** The open to-dos for the study timer; publishes nothing, and a failure gives an empty list. */
  async getTodoListv2(): Promise<ToDoModel[]> {
    try {
      return await this._backend.getTodoList(false);
    } catch {
      return [];
    }
  }

  /** A to-do is "today" when its start, taken as read, falls on the local today. */
  getTodoListToday(list: ToDoModel[]): ToDoModel[] {
    return list.filter((t) => t.startDateTimeUtc !== null && isToday(t.startDateTimeUtc));
  }

  async emitLoaded(list: ToDoModel[], filter: TODOListViewFilter): Promise<void> {
    this.emit(new TodolistLoaded(list, filter));
  }

  /** Optimistic: the flag changes and is published before the request, and goes back on failure. */
  async completeToDo(
    toDo: ToDoModel,
    uuid: string,
    completed: boolean,
    exitPomodoro: boolean,
    isAcademic: boolean,
  ): Promise<void> {
    toDo.completed = completed;
    this.emit(new TodolistCompleted(toDo, exitPomodoro));
    try {
      if (isAcademic) await this._backend.completeAcademicTask(uuid, completed);
      else await this._backend.completeToDo(uuid, completed);
    } catch (error) {
      this.emit(new TodolistLoading(error, false));
      toDo.completed = !completed;
      this.emit(new TodolistCompleted(toDo, exitPomodoro));
      return;
    }
    if (completed && toDo.startDateTimeUtc !== null) {
      this.emit(new TodolistCheckIfUserCanValidateStudyDailySetup(toDo.startDateTimeUtc, uuid));
    }
  }

  async createToDo(title: string, date: string | null): Promise<void> {
    let toDo: ToDoModel;
    try {
      toDo = ToDoModel.fromJson(await this._backend.createToDo(title, date));
    } catch (error) {
      this._fail(error);
      return;
    }
    this.emit(new TodolistCreated(toDo));
  }

  /**
   * Request failures and unreadable replies alike end in the error state, so the view shows
   * its message instead of spinning; unreadable replies are also logged as faults.
   */
  private _fail(error: unknown): void {
    if (!isRequestFailure(error)) {
      console.error('to-do list reply could not be read:', String(error));
    }
    this.emit(new TodolistLoading(error, false));
  }
}
