// The task panel: one task, study session, event or holiday and what can be done with it.

const en = {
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

export type TaskPanelTexts = typeof en;

const es: TaskPanelTexts = {
  tpDone: 'Marcar hecha 😎',
  tpUndo: 'Ups! No no, Marcar como no hecha 😓',
  tpPostpone: 'Posponer',
  tpPomodoro: '🍅 Llévame al Pomodoro 🍅',
  tpMoreTime: 'Necesito más tiempo para este tema ⏱️',
  tpFinished: 'He acabado de prepararme el tema',
  tpDuration: 'Duración',
  tpMoreTimeTitle: '¿Cuánto más tiempo necesitas?',
  tpFinishTitle: '¿Estás segur@?',
  tpFinishDescription:
    'Esto borrará todas las tareas futuras de este tema que no hayas completado y marcará como completadas las pasadas',
  tpDeleteTask: '¿Estás seguro de que quieres eliminar esta tarea?',
  tpDeleteHoliday: '¿Estás seguro de que quieres eliminar estas vacaciones?',
  tpOnly: 'Sólo',
  tpAllEvents: 'Todos los eventos',
  tpCancel: 'Cancelar',
  tpDelete: 'Eliminar',
  tpConfirm: 'Confirmar',
  tpDeleteEventOpening: '¿Estás seguro de que quieres eliminar ',
  tpThisEvent: 'este evento',
  tpDeleteEventEnding: '?',
  tpEdit: 'Editar',
  tpDeleteItem: 'Eliminar',
};

const fr: TaskPanelTexts = {
  tpDone: 'Marquer comme fait ! 😎',
  tpUndo: 'Oups ! Marquer comme NON fait 😓',
  tpPostpone: 'Reporter',
  tpPomodoro: '🍅 Emmène-moi au Pomodoro 🍅',
  tpMoreTime: "J'ai besoin de plus de temps pour cette étape ⏱",
  tpFinished: "J'ai terminé de préparer cette étape",
  tpDuration: 'Durée',
  tpMoreTimeTitle: 'Combien de temps supplémentaire as-tu besoin ?',
  tpFinishTitle: 'Es-tu sûr.e?',
  tpFinishDescription:
    'Cela supprimera toutes tes tâches futures liées à cette étape que tu n’as pas terminées, et marquera tes tâches passées comme terminées',
  tpDeleteTask: 'Es-tu sûr.e de vouloir supprimer cette tâche ?',
  tpDeleteHoliday: 'Es-tu sûr.e de vouloir supprimer cette période de vacances ?',
  tpOnly: 'Seulement',
  tpAllEvents: 'Tous les événements',
  tpCancel: 'Annuler',
  tpDelete: 'Supprimer',
  tpConfirm: 'Confirmer',
  tpDeleteEventOpening: 'Es-tu sûr.e de vouloir supprimer ',
  tpThisEvent: 'cet événement',
  tpDeleteEventEnding: ' ?',
  tpEdit: 'Modifier',
  tpDeleteItem: 'Supprimer',
};

export const taskPanelTexts = { en, es, fr };
