import { Cubit } from '@/platform/state';
import {
  AgendaEmptyFilters,
  AgendaSelectedFilters,
  type AgendaFilterByTypeOption,
  type AgendaFiltersState,
} from './agenda_filters_state';

/** The agenda's and the deadline list's chosen subjects and item types; lists are never changed in place. */
export class AgendaFiltersCubit extends Cubit<AgendaFiltersState> {
  constructor() {
    super(new AgendaEmptyFilters());
  }

  subjectFilterClicked(subject: string): void {
    this.emit(
      new AgendaSelectedFilters(
        AgendaFiltersCubit.toggleItemInList(subject, this.state.subjects),
        this.state.types,
      ),
    );
  }

  /** A toggle: an option already chosen is removed. */
  eventFilterClicked(option: AgendaFilterByTypeOption): void {
    this.emit(
      new AgendaSelectedFilters(
        this.state.subjects,
        AgendaFiltersCubit.toggleItemInList(option, this.state.types),
      ),
    );
  }

  clearFilters(): void {
    this.emit(new AgendaEmptyFilters());
  }

  /** A copy without the item's first occurrence when present, else with it appended. */
  static toggleItemInList<T>(item: T, list: readonly T[]): T[] {
    const at = list.indexOf(item);
    if (at < 0) return [...list, item];
    return [...list.slice(0, at), ...list.slice(at + 1)];
  }

  toggleItemInList<T>(item: T, list: readonly T[]): T[] {
    return AgendaFiltersCubit.toggleItemInList(item, list);
  }
}
