// Study preferences: workload labels and the subject error bars.
const en = {
  prefHoursWord: 'Hours',
  prefHourWord: 'Hour',
  prefMinutesWord: 'Minutes',
  prefWorkloadHigh: 'HIGH',
  prefWorkloadMedium: 'MEDIUM',
  prefWorkloadLow: 'LOW',
  prefWorkloadDontKnow: "I DON'T KNOW",
  prefWorkloadCustom: 'Custom',
  prefSubjectExists: 'Exists a subject with same name',
  prefSubjectLastOne: 'You must have at least 1 subject',
};

export type PreferencesTexts = typeof en;

const es: PreferencesTexts = {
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

const fr: PreferencesTexts = {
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

export const preferencesTexts = { en, es, fr };
