/*
 * Finds where the questionnaire resumes by testing stored answers in a fixed order and stopping at
 * the first gap.
 */
import { preferences } from '../../platform/storage';

/**
 * A missing key and a stored empty string both count as unanswered.
 */
const filled = async (key: string): Promise<boolean> =>
  ((await preferences.getString(key)) ?? '') !== '';

/** The questionnaire phase to reopen at, from the answers stored so far. */
export async function getCurrentRegisterPhase(): Promise<number> {
  if (!(await filled('register_study_hours'))) return 1;
  if (!(await filled('register_study_days'))) return 2;
  if ((await preferences.getBool('deadline_tutorial_shown')) !== true) return 3;
  const deadlineReady =
    (await filled('register_new_deadline_subject')) &&
    (await filled('register_new_deadline_type')) &&
    (await filled('register_new_deadline_date'));
  // Subject and type without a date give 5; 6 needs all three.
  return deadlineReady ? 6 : 5;
}
