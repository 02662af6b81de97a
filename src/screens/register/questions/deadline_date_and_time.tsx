import type { QuestionnaireParts } from '../questionnaire_state';

/** The first deadline's date and optional time. */
export function DeadlineDateAndTime(_props: { parts: QuestionnaireParts; fieldsEnabled: boolean }) {
  return null;
}
