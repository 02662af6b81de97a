// The task panel: one task, study session, event or holiday and what can be done with it.

export const en = {
  tpDone: 'Mark as done! 😎',
  tpUndo: 'Ups! Mark as NOT done 😓',
  tpPostpone: 'Postpone',
  tpPomodoro: '🍅 Take me to the Pomodoro 🍅',
  tpMoreTime: 'I need more time for this step ⏱️',
  tpFinished: 'I have finished preparing this step',
  tpDuration: 'Duration',
  tpMoreTimeTitle: 'How much more time do you need?',
  tpFinishTitle: 'Are you sure?',
  tpFinishDescription:
    'This will delete all your future tasks related to this step that you have not completed, and will mark your past tasks as completed',
  tpDeleteTask: 'Are you sure you want to delete this task?',
  tpDeleteHoliday: 'Are you sure you want to delete this holiday?',
  tpOnly: 'Only',
  tpAllEvents: 'All events',
  tpCancel: 'Cancel',
  tpDelete: 'Delete',
  tpConfirm: 'Confirm',
  tpDeleteEventOpening: 'Are you sure you want to remove ',
  tpThisEvent: 'this event',
  tpDeleteEventEnding: '?',
  tpEdit: 'Edit',
  tpDeleteItem: 'Delete',
};

/**
 * The event deletion question is typed as three separate strings, and the spacing between them is
 * up to each language. In English 'Are you sure you want to remove ' + 'this event' + '?' needs
 * only the trailing space of the opening, while French also starts its ending with a space. The
 * compiler sees no difference.
 */
export type TaskPanelTexts = typeof en;
