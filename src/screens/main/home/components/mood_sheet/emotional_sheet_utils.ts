import { DateTime } from '@/platform/time';
import { getString } from '@/utils/general_utils';

export const emotionalDateKey = 'emotional_date';
export const registerDateKey = 'register_date';

function isTodayText(text: string, now: DateTime): boolean {
  const date = DateTime.tryParse(text)?.toLocal();
  return !!date && date.year === now.year && date.month === now.month && date.day === now.day;
}

/** True when the mood sheet was already offered today or today is the registration day. */
export async function todayHasBeenShowedThePanelEvaluationOrIsTheRegisterDay(
  now: DateTime = DateTime.now(),
): Promise<boolean> {
  const local = now.toLocal();
  const [offered, registered] = await Promise.all([getString(emotionalDateKey), getString(registerDateKey)]);
  return isTodayText(offered, local) || isTodayText(registered, local);
}
