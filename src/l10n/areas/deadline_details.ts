// The deadline panel, its step rows, the workload pickers and the step dialogs.
export const en = {
  ddPostponeTitle: 'Are you sure?',
  ddPostponeDescription: 'We will try to find another spot for this task',
  ddYourNextGoals: 'YOUR NEXT GOALS',
  ddAddNewGoal: 'Add a new goal',
  ddProTip: 'Pro Tip: If you need more time, you can create a "review" step',
  ddFinishExam: 'I have finished preparing for the exam 😎',
  ddFinishTitle: 'Are you sure?',
  ddFinishDescription:
    'This will delete all your future tasks related to this deadline that you have not completed, and will mark your past tasks as completed',
  ddConfirm: 'Confirm',
  ddDeleteTitle: 'Are you sure?',
  ddDeleteDescription:
    'This will delete all your tasks associated with this deadline. Once deleted there is no going back.',
  ddDelete: 'Delete',
  ddCancel: 'Cancel',
  ddSuccess: 'Success!',
  ddDeadlineRemoved: 'Deadline removed correctly',
  ddEdit: 'Edit deadline',
  ddDeleteDeadline: 'Delete deadline',
  // A function rather than a prefix, so that each language can place the title where its grammar
  // wants it: "Essay" gives "Edit Essay".
  ddStepMenu: (title: string) => `Edit ${title}`,
  // The title goes in unchanged, so an empty one leaves "Done: " with its trailing space.
  ddSlotDone: (title: string) => `Done: ${title}`,
  ddMinutes: 'Minutes',
  ddDeleteStepTitle: 'Are you sure you want to delete this task?',
  // Workload options.
  ddWorkloadLow: 'Low',
  ddWorkloadMedium: 'Medium',
  ddWorkloadHigh: 'High',
  ddBalloonDontKnow: "I don't know",
  ddBalloonLow: '1 to 3 hours',
  ddBalloonMedium: '4 to 9 hours',
  ddBalloonHigh: 'More than 10 hours',
  ddCustom: 'Custom',
  ddSave: 'Save',
  // The category arrives as ready text and is not translated here: "Medium" gives "Save Medium",
  // and a Spanish sentence would need a Spanish word passed in.
  ddSaveCategory: (category: string) => `Save ${category}`,
  ddDivideIntoParts: 'I want to divide it into parts',
  // Step dialogs.
  ddHowMuchTime: 'How much time do you need?',
  ddEnterTitle: 'Enter a title',
  ddChapter: 'Chapter',
  ddDeleteChapter: 'Delete this chapter',
  ddError: 'Error',
  ddValidName: 'You must enter a valid name',
  ddAssignValue: 'You must assign a value or change option',
};

/**
 * Taken from the English table, where plain entries widen to `string` and the three functions keep
 * their signatures. A translation may thus hold any wording, but cannot swap a function for a
 * fixed text. One that ignores its argument still type-checks, so the title can be lost without an
 * error.
 */
export type DeadlineDetailsTexts = typeof en;
