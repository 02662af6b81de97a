/*
 * Provides the French workload levels, hour and minute words and two subject errors. Singular and
 * plural hours are separate entries because nothing here inflects a word.
 */
import type { PreferencesTexts } from '../preferences';

export const fr: PreferencesTexts = {
  prefHoursWord: 'Heures',
  prefHourWord: 'Heure',
  prefMinutesWord: 'Minutes',
  prefWorkloadHigh: 'ÉLEVÉ',
  prefWorkloadMedium: 'MOYEN',
  prefWorkloadLow: 'FAIBLE',
  prefWorkloadDontKnow: 'JE NE SAIS PAS',
  prefWorkloadCustom: 'Personnalisé',
  prefSubjectExists: 'Il existe déjà une matière avec le même nom',
  prefSubjectLastOne: 'Tu dois avoir au moins 1 matière',
};
