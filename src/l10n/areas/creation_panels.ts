// The deadline form's save: the order error and the subject-colour question.

export const en = {
  cpOrderError: 'Ups! You cannot finish something before you start! 😓',
  cpOrderErrorTitle: 'Error',
  cpSubjectColorQuestion: (colour: string, subject: string) =>
    'Do you want to assign the colour ' +
    colour +
    ' to all deadlines and tasks in "' +
    subject +
    '"?',
  cpSubjectColorNo: 'No',
  cpSubjectColorConfirm: 'Confirm',
  cpColorFallbackDefault: 'Default',
};

export type CreationPanelTexts = typeof en;
