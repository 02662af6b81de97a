const calendarTypeViews: ReadonlySet<string> = new Set(['day', 'week', 'month', 'listDaily', 'todolist', 'deadlineListDaily']);

/** The views the Calendar tab stands for (and the deadline list, which belongs to Home). */
export function isCalendarTypeView(view: string): boolean {
  return calendarTypeViews.has(view);
}

/** Whether the tab of view `tab` is selected while `current` shows. */
export function isSelected(tab: string, current: string): boolean {
  if (tab === 'day') return isCalendarTypeView(current) && current !== 'deadlineListDaily';
  if (tab === 'myProfile') return current === 'myProfile' || current === 'settings';
  if (tab === 'summary') return current === 'summary' || current === 'deadlineListDaily';
  return tab === current;
}

/** A selected tab's icon is the filled variant of its image. */
export function getIconPath(path: string, selected: boolean): string {
  return selected ? path.replace('.png', '_filled.png') : path;
}
