// Study preferences: workload labels and the subject error bars.
export const en = {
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
