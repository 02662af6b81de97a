// The to-do view (filter chips, cards, empty views, deletion bar) and the quick to-do sheet.
export const en = {
  tdlFilterNotDone: 'Tasks not done',
  tdlFilterToday: "Today's tasks",
  tdlFilterDone: 'Done tasks',
  tdlErrorTitle: 'Error',
  tdlErrorMessage: 'Ups! Sorry, it seems like something went wrong 😓',
  tdlNoDate: 'No date',
  tdlToday: 'Today',
  tdlTomorrow: 'Tomorrow',
  tdlYesterday: 'Yesterday',
  tdlEmptyNotDoneTitle: 'Is there something better in life? 🤷',
  tdlEmptyNotDoneText: 'Do you realize you have completed all your tasks? We have to celebrate this! 🎉',
  tdlEmptyTodayTitle: 'Perfect day ✅',
  tdlEmptyTodayText:
    'What a day! You completed all the tasks you had for today. Now go grab a drink at the sun and relax a bit 😎',
  tdlEmptyDoneTitle: "Let's get some work done! 🔨",
  tdlEmptyDoneText: "I don't want to be annoying, but I am sure you have some pending tasks... 🤔",
  tdlTaskDeleted: 'Task deleted',
  tdlUndo: 'Undo',
  tdlQuickHint: 'Name of the task',
  tdlQuickToday: 'Today',
  tdlQuickEmptyName: 'Ups! You forgot to write what you have to do 😓',
  // Names of the icon-only controls.
  tdlLoading: 'Loading tasks',
  // Names the action and not the current state: 'Essay' gives 'Mark as done: Essay', which suits a
  // task that is still open.
  tdlMarkDone: (title: string) => `Mark as done: ${title}`,
  // Counterpart for a task already done: 'Essay' gives 'Mark as not done: Essay'.
  tdlMarkNotDone: (title: string) => `Mark as not done: ${title}`,
  // For 'Essay' this gives 'Delete Essay'; the title goes in as passed.
  tdlDelete: (title: string) => `Delete ${title}`,
  tdlQuickExpand: 'More options',
  tdlQuickSave: 'Save task',
};

/**
 * The three filters each have their own label, and each has a matching pair of empty-view texts,
 * title and body. A further filter would need all three strings here before translations are made
 * to follow.
 */
export type TodoListTexts = typeof en;
