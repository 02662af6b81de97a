/*
 * Provides the French actions and confirmations for a task, study session, event or holiday. Short
 * button words sit beside the longer questions they answer, and the question about deleting an
 * event is assembled from pieces.
 */
import type { TaskPanelTexts } from '../task_panel';

/**
 * tpDeleteEventOpening + tpThisEvent + tpDeleteEventEnding reads 'Es-tu sûr.e de vouloir supprimer
 * cet événement ?'. The ending begins with a space, as French sets one before a question mark; the
 * English ending has none.
 */
export const fr: TaskPanelTexts = {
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
