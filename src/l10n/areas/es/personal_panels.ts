/*
 * Spanish texts for the task, event and holiday panels, which have a heading each and otherwise
 * draw on one common list of field labels and errors.
 */
import type { PersonalPanelTexts } from '../personal_panels';

/**
 * Two errors cover different cases: `ppSameTimes` is for equal start and end times,
 * `ppHolidayOrder` for a holiday that ends before it starts.
 */
export const es: PersonalPanelTexts = {
  ppTaskHeading: 'Crea tu próxima tarea',
  ppEventHeading: 'Crea tu próximo evento',
  ppHolidayHeading: 'Vacaciones ⛱️',
  ppTitle: 'Título',
  ppAllDay: 'Todo el día',
  ppDate: 'Fecha',
  ppTime: 'Hora',
  ppEndTime: 'Hora fin',
  ppAdvanced: 'Opciones avanzadas',
  ppDescription: 'Descripción',
  ppColor: 'Color',
  ppSubjectColor: 'Color de la asignatura',
  ppSave: 'Guardar',
  ppRepeat: 'Repetición',
  ppStartDate: 'Fecha de inicio',
  ppEndDate: 'Fecha de fin',
  ppMandatory: 'Este campo es obligatorio',
  ppErrorTitle: 'Error',
  ppSameTimes: 'El tiempo de inicio y el tiempo de fin deben ser diferentes',
  ppDurationTitle: 'Selecciona los minutos de duración',
  ppMinutes: 'Minutos',
  ppCancel: 'Cancelar',
  ppAdd: 'Añadir',
  ppHolidayOrder:
    '¿Qué tipo de vacaciones son esas que terminan antes de empezar si quiera? Es no son vacaciones 😉',
};
