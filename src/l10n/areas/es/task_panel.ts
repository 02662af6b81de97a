/*
 * Spanish texts for the task panel: completing, postponing, asking for more time, and the deletion
 * questions.
 */
import type { TaskPanelTexts } from '../task_panel';

/**
 * The event question comes in pieces: "¿Estás seguro de que quieres eliminar " + "este evento" +
 * "?". The opening needs its final space. Tasks and holidays have whole questions instead, since
 * their nouns are fixed.
 */
export const es: TaskPanelTexts = {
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
