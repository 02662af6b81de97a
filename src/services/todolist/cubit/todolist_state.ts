import type { DateTime } from '@/platform/time/date_time';
import type { ToDoModel } from '../model/to_do_model';

/** The to-do filter; values are compared by identity. */
export class TODOListViewFilter {
  /**
   * Being private, the constructor limits the filters to the statics below, which comparison by
   * identity depends on.
   */
  private constructor(readonly name: 'UNCOMPLETED' | 'TODAY' | 'COMPLETED') {}
  static readonly uncompleted = new TODOListViewFilter('UNCOMPLETED');
  static readonly today = new TODOListViewFilter('TODAY');
  static readonly completed = new TODOListViewFilter('COMPLETED');
  /**
   * Static fields are initialised in order, so this list must stay below the three values it
   * collects.
   */
  static readonly values: readonly TODOListViewFilter[] = [
    TODOListViewFilter.uncompleted,
    TODOListViewFilter.today,
    TODOListViewFilter.completed,
  ];
}

export abstract class TodolistState {}

export class TodolistInitial extends TodolistState {
  static readonly instance = new TodolistInitial();
  private constructor() {
    super();
  }
}

export class TodolistLoading extends TodolistState {
  /** A load is running. */
  static readonly running = new TodolistLoading(null, true);

  constructor(
    readonly exception: unknown,
    readonly isLoading: boolean,
  ) {
    super();
  }

  /**
   * Exceptions are compared by identity, so two failures with separate error objects are not
   * equal.
   */
  equals(other: unknown): boolean {
    return other instanceof TodolistLoading && other.exception === this.exception && other.isLoading === this.isLoading;
  }
}

export class TodolistLoaded extends TodolistState {
  constructor(
    readonly todoList: ToDoModel[],
    readonly filter: TODOListViewFilter,
  ) {
    super();
  }
}

/**
 * Holds the live to-do, so a later change of its flag also shows in a state already published.
 */
export class TodolistCompleted extends TodolistState {
  constructor(
    readonly toDo: ToDoModel,
    readonly exitPomodoro: boolean,
  ) {
    super();
  }
}

export class TodolistCreated extends TodolistState {
  constructor(readonly toDo: ToDoModel) {
    super();
  }
}

/** A dated to-do was marked done: the home screen checks whether today's study is complete. */
export class TodolistCheckIfUserCanValidateStudyDailySetup extends TodolistState {
  constructor(
    readonly date: DateTime,
    readonly uuid: string,
  ) {
    super();
  }
}
