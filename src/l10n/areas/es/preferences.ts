/*
 * Spanish words for study hours, workload levels and subject errors.
 */
import type { PreferencesTexts } from '../preferences';

/**
 * Hours have a singular and a plural, as in "1 Hora" and "2 Horas"; minutes have just the plural.
 */
export const es: PreferencesTexts = {
  prefHoursWord: 'Horas',
  prefHourWord: 'Hora',
  prefMinutesWord: 'Minutos',
  prefWorkloadHigh: 'ALTA',
  prefWorkloadMedium: 'MEDIA',
  prefWorkloadLow: 'BAJA',
  prefWorkloadDontKnow: 'NO LO SÉ',
  prefWorkloadCustom: 'Personalizado',
  prefSubjectExists: 'Ya existe una asignatura con el mismo nombre',
  prefSubjectLastOne: 'Debes tener al menos una asignatura',
};
