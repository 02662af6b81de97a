/*
 * Holds the to-do filter currently chosen, starting on uncompleted; each choice becomes a new
 * state object, so picking the same filter again still reaches the listeners.
 */
import { Cubit } from '@/platform/state';
import { TODOListViewFilter } from './todolist_state';

export abstract class TODOListFilterViewState {
  constructor(readonly filter: TODOListViewFilter) {}
}

export class TODOListFilterViewInitial extends TODOListFilterViewState {}

/** The filter chosen by the to-do view's chips. */
export class TODOListFilterViewCubit extends Cubit<TODOListFilterViewState> {
  constructor() {
    super(new TODOListFilterViewInitial(TODOListViewFilter.uncompleted));
  }

  setTodoListView(filter: TODOListViewFilter): void {
    this.emit(new TODOListFilterViewInitial(filter));
  }
}
