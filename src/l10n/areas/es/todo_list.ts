/*
 * Spanish texts for the to-do list: its three filters, relative dates, quick entry, and labels
 * built from a task's title.
 */
import type { TodoListTexts } from '../todo_list';

/**
 * Each filter has its own empty-list title and text, so `NotDone`, `Today` and `Done` must stay
 * matched: an empty "done" list urges the student on, while the other two congratulate.
 */
export const es: TodoListTexts = {
  tdlFilterNotDone: 'Tareas por hacer',
  tdlFilterToday: 'Tareas para hoy',
  tdlFilterDone: 'Tareas hechas',
  tdlErrorTitle: 'Error',
  tdlErrorMessage: 'Ups! Lo sentimos, parece que algo salió mal 😓',
  tdlNoDate: 'Sin fecha',
  tdlToday: 'Hoy',
  tdlTomorrow: 'Mañana',
  tdlYesterday: 'Ayer',
  tdlEmptyNotDoneTitle: '¿Hay mejor sensación en la vida? 🤷',
  tdlEmptyNotDoneText:
    '¿Eres consciente de que has completado todas las tareas que te has propuesto? Esto habrá que celebrarlo 🎉',
  tdlEmptyTodayTitle: 'Día perfecto ✅',
  tdlEmptyTodayText:
    '¡Menudo día! Completaste todas las tareas que tenías para hoy, ahora tómate algo al sol y disfruta del resto de tu día 😎',
  tdlEmptyDoneTitle: 'Manos a la obra 🔨',
  tdlEmptyDoneText: 'No quiero ser chapas 🙄, pero seguro que tienes alguna tarea pendiente...',
  tdlTaskDeleted: 'Tarea eliminada',
  tdlUndo: 'Deshacer',
  tdlQuickHint: 'Nombre de la tarea',
  tdlQuickToday: 'Hoy',
  tdlQuickEmptyName: 'Ups! Se te olvidó escribir lo que tienes que hacer 😓',
  tdlLoading: 'Cargando tareas',
  // "Leer" gives "Marcar como hecha: Leer".
  tdlMarkDone: (title: string) => `Marcar como hecha: ${title}`,
  // The reverse action; the added "no" is all that tells the two labels apart.
  tdlMarkNotDone: (title: string) => `Marcar como no hecha: ${title}`,
  // No colon here, as the title is the verb's object: "Eliminar Leer".
  tdlDelete: (title: string) => `Eliminar ${title}`,
  tdlQuickExpand: 'Más opciones',
  tdlQuickSave: 'Guardar tarea',
};
