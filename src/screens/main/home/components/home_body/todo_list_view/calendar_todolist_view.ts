import { TODOListViewFilter } from '@/services/todolist/cubit/todolist_state';

/** The filter last chosen with the chips; it outlives the view, which opens on it again. */
export let filterView: TODOListViewFilter = TODOListViewFilter.uncompleted;

export function setFilterView(filter: TODOListViewFilter): void {
  filterView = filter;
}
