/*
 * Asks for confirmation before a task is postponed and, on a yes, either runs the caller's
 * callback or does the postponing itself. In the second case the dialog closes first, then the
 * details and to-do cubits are reset, and the calendar cubit carries out the request with its
 * bubble and reload animation around it. The caller supplies the log prefix and screen, so the
 * same dialog reports under different names.
 */
import React from 'react';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import type { DateTime } from '@/platform/time';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import type { CalendarEventType } from '@/services/calendar/models/calendar_event_type_model';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { logAnalytics, type ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { mainDarkest, taskButtonGradientColor2, toCss } from '@/values/colors_app';

export const postponeDialogName = 'PostponeDialog';

/** Closes the dialog, then asks the backend for another spot for the task. */
async function confirmPostponeTask(
  context: AppContext,
  close: () => void,
  prefix: string,
  screen: ScreenAnalytics,
  uuid: string,
  type: CalendarEventType,
  start: DateTime,
): Promise<void> {
  logAnalytics(screen, `${prefix}_postpone_confirm`);
  close();
  context.read(TaskDetailsCubit).reset();
  void context.read(TodolistCubit).reset();
  const calendar = context.read(CalendarCubit);
  // Switched on before the await and off after it, so the animation lasts as long as the request.
  calendar.enableBubbleAndReloadAnimation(BubbleType.postponeTask);
  await calendar.postpone(context, uuid, type, start);
  calendar.disableBubbleAndReloadAnimation();
}

/**
 * Asks whether to postpone a task. Without a callback, confirming postpones it; with one,
 * confirming runs the callback instead. Answers at once.
 */
export function showPostponeDialog(
  context: AppContext,
  prefix: string,
  screen: ScreenAnalytics,
  uuid: string,
  type: CalendarEventType,
  start: DateTime,
  callback?: () => void,
): void {
  const l10n = Localization.l10n(context);
  void context.navigator.showOverlay(postponeDialogName, (close) => (
    <KVAlertDialog
      title={l10n.ddPostponeTitle}
      description={l10n.ddPostponeDescription}
      body={null}
      cancelText={l10n.ddCancel}
      onCancel={() => logAnalytics(screen, `${prefix}_postpone_cancel`)}
      confirmText={l10n.ddConfirm}
      confirmColor={toCss(taskButtonGradientColor2)}
      confirmTextColor={toCss(mainDarkest)}
      onConfirm={() => {
        // The callback replaces the whole default path, including its confirm log, and runs while
        // the dialog is still open.
        if (callback) {
          callback();
          close();
        } else {
          // Not awaited: the dialog is closed inside, before the request starts.
          void confirmPostponeTask(context, () => close(), prefix, screen, uuid, type, start);
        }
      }}
    />
  ));
}
