// The home summary: today's list, its cards, the bubble, the upcoming deadlines and the
// last-week dialog.
export const en = {
  // Expects a word that fits before 'tasks': 'monday' gives 'Your monday tasks' and 'today' gives
  // 'Your today tasks'. The lower-case weekday entries fit this position.
  sumTitle: (day: string) => `Your ${day} tasks`,
  sumToday: 'today',
  sumWeekdays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as readonly string[],
  sumRestDay: 'Rest day! ⛱️\nTake time for yourself to enjoy the outdoors and your friends',
  sumAllDone:
    'Are you aware that you have completed all the tasks you have set yourself? This is something to celebrate 🥳',
  sumDone: 'Done',
  sumTagEvent: 'Event',
  sumTagTask: 'Task',
  sumTaskPostponed: 'Task postponed',
  sumUndo: 'Undo',
  sumBubblePostponeTask: 'Postponed task',
  sumBubbleUpdatedTasks: 'Updated tasks',
  sumBubbleEmotionUpdated: 'Updated mood',
  sumBubbleEventCreated: 'Event created',
  sumBubbleUpdatedEvent: 'Updated event',
  sumBubbleTaskCreated: 'Task created',
  sumBubbleUpdatedTask: 'Updated task',
  sumCancel: 'Cancel',
  sumConfirm: 'Confirm',
  sumUpcomingDeadlines: 'UPCOMING DEADLINES',
  sumAddYourTasks: 'Add your tasks!',
  sumPlaceholderDate: 'date',
  sumPlaceholderHour: 'Hour',
  sumPlaceholderText: "I'm sure you'll have a deadline soon...",
  sumLastWeekTitle: 'It looks like you have unfinished tasks from last week... 🙈',
  sumLastWeekDescription: 'Do you want us to pass them all on to you for this week?',
  sumErrorTitle: 'Error',
  sumErrorMessage: 'Ups! Sorry, we could not find another spot for this task',
  // Names of the icon-only controls.
  sumRefreshLabel: "Re-plan today's tasks",
  sumSeeMoreDeadlines: 'See all deadlines',
  // Puts the title in the control's name so that two cards can be told apart: 'Essay' gives 'Done:
  // Essay'.
  sumTickLabel: (title: string) => `Done: ${title}`,
  // With 'Essay' this gives 'Postpone Essay'.
  sumPostponeLabel: (title: string) => `Postpone ${title}`,
};

/**
 * Translations must provide the three functions as functions, which lets each language place the
 * day or title where its grammar wants it: English puts the day before the noun, French after it.
 * The weekday entry is typed readonly string[], so seven names starting with Monday remain a rule
 * the compiler does not enforce.
 */
export type SummaryTexts = typeof en;
