// The deadline form's save: the order error and the subject-colour question.

const en = {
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

const es: CreationPanelTexts = {
  cpOrderError: 'Ups! ¡No puedes terminar antes de empezar! 😓',
  cpOrderErrorTitle: 'Error',
  cpSubjectColorQuestion: (colour: string, subject: string) =>
    '¿Quieres asignar el color ' + colour + ' a todas las entregas y tareas de "' + subject + '"?',
  cpSubjectColorNo: 'No',
  cpSubjectColorConfirm: 'Confirmar',
  cpColorFallbackDefault: 'Por defecto',
};

const fr: CreationPanelTexts = {
  cpOrderError: 'Ups ! Tu ne peux pas finir quelque chose avant de commencer!',
  cpOrderErrorTitle: 'Erreur',
  cpSubjectColorQuestion: (colour: string, subject: string) =>
    'Veux-tu attribuer la couleur ' +
    colour +
    ' à toutes les deadlines et tâches dans "' +
    subject +
    '" ?',
  cpSubjectColorNo: 'Non',
  cpSubjectColorConfirm: 'Confirmer',
  cpColorFallbackDefault: 'Défaut',
};

export const creationPanelTexts = { en, es, fr };
