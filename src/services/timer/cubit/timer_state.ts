import type { ToDoModel } from '../../todolist/model/to_do_model';

/** What the study timer publishes; every publication is a new object. */
export abstract class TimerState {}

export class TimerInitial extends TimerState {}

/** The timer changed; screens rebuild. Carries the flag that asks for the students list. */
export class TimerUpdated extends TimerState {
  constructor(readonly loadConcentratedPeople: boolean = false) {
    super();
  }
}

/** The last study session ran out; carries the to-do (none in a study room). */
export class TimerFinished extends TimerState {
  constructor(readonly todo: ToDoModel | null = null) {
    super();
  }
}

/** The study room asked for was loaded. */
export class TimerGetStudyRoom extends TimerState {}

/** The attached to-do was completed elsewhere; the solo screen closes. */
export class TimerPomodoroExit extends TimerState {}
