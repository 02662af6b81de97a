/*
 * Picks localized words for the to-do list: the title and text of an empty list from its filter,
 * and a card's date label from the to-do's date. Nothing is kept between calls; the strings come
 * through the context passed in.
 */
import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { formatDateTime } from '@/platform/time';
import { TODOListViewFilter } from '@/services/todolist/cubit/todolist_state';
import type { ToDoModel } from '@/services/todolist/model/to_do_model';
import { isToday, isTomorrow, isYesterday } from '@/utils/date_rules';

type Reader = Pick<AppContext, 'read'>;

export function getTODOListEmptyTitle(context: Reader, filter: TODOListViewFilter): string {
  const l10n = Localization.l10n(context);
  // Any filter other than these two falls through to the not-done wording.
  if (filter === TODOListViewFilter.today) return l10n.tdlEmptyTodayTitle;
  if (filter === TODOListViewFilter.completed) return l10n.tdlEmptyDoneTitle;
  return l10n.tdlEmptyNotDoneTitle;
}

export function getTODOListEmptyText(context: Reader, filter: TODOListViewFilter): string {
  const l10n = Localization.l10n(context);
  if (filter === TODOListViewFilter.today) return l10n.tdlEmptyTodayText;
  if (filter === TODOListViewFilter.completed) return l10n.tdlEmptyDoneText;
  return l10n.tdlEmptyNotDoneText;
}

/** The card's date label, from the to-do's start in local time. */
export function getTodoDateLabel(context: Reader, toDo: ToDoModel): string {
  const l10n = Localization.l10n(context);
  const start = toDo.date;
  // Comes before the day checks, which need a real date.
  if (start === null) return l10n.tdlNoDate;
  if (isToday(start)) return l10n.tdlToday;
  if (isTomorrow(start)) return l10n.tdlTomorrow;
  if (isYesterday(start)) return l10n.tdlYesterday;
  // A start three days ahead matches no nearby day, so it shows as month and day.
  return formatDateTime(start, 'MMMd', l10n.localeName);
}
