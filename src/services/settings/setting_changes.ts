/*
 * Carries a tapped change from a settings row to the backend. The row's key picks the cubit method
 * and the analytics action, and the row's busy flag blocks a second change until the answer is in.
 */
import { ScreenAnalytics, logAnalytics } from '../../utils/analytics';
import { PickerSubSetting, SwitchSubSetting } from './setting_models';
import type { SettingsCubit } from './settings_cubit';

type Send = (cubit: SettingsCubit, value: never) => Promise<boolean>;
/**
 * Switch actions end in an underscore because the value is appended, as in notif_inactivity_true;
 * number rows log no value.
 */
const senders: Record<string, { send: Send; action: string }> = {
  daily_study_plan: { send: (c, v: boolean) => c.dailyNotification(v), action: 'notif_daily_study_plan_' },
  inactivity: { send: (c, v: boolean) => c.unvalidateTasks(v), action: 'notif_inactivity_' },
  weekly_progress: { send: (c, v: boolean) => c.weekProgress(v), action: 'notif_weekly_progress_' },
  complete_streak: { send: (c, v: boolean) => c.taskStreak(v), action: 'notif_complete_streak_' },
  deadline_reminder: { send: (c, v: number) => c.reminderDeadlines(v), action: 'notif_deadline_reminder' },
  event_reminder: { send: (c, v: number) => c.reminderEvents(v), action: 'notif_event_reminder' },
  task_reminder: { send: (c, v: number) => c.reminderTasks(v), action: 'notif_task_reminder' },
};

/** Runs one change of an item: one at a time, the value kept only when the backend took it. */
export async function changeItem(cubit: SettingsCubit, item: SwitchSubSetting | PickerSubSetting, value: boolean | number) {
  if (item.isBusy) return;
  const sender = senders[item.key];
  if (!sender) return;
  // Set before the first await, so a second tap cannot slip in between.
  item.isBusy = true;
  // Noted before sending, so a read already on its way does not overwrite this row.
  cubit.noteChange(item.key);
  cubit.emitUpdated();
  logAnalytics(ScreenAnalytics.settings, item instanceof SwitchSubSetting ? `${sender.action}${String(value)}` : sender.action);
  const ok = await sender.send(cubit, value as never);
  if (ok) item.value = value as never;
  // Reached after a failure too, since BffSettings answers false instead of rejecting.
  item.isBusy = false;
  cubit.emitUpdated();
}

