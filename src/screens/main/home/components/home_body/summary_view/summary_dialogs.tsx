/*
 * Offers to move last week's open tasks into this week and starts the move when the user agrees.
 * The dialog lies on the navigator's overlay; confirming calls postponeLastWeekTasks with the
 * overlay's close function, while cancelling adds only a log entry here. The caller's prefix
 * begins both log names, so the places that open the dialog can be told apart.
 */
import React from 'react';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { textStyles, withWeight } from '@/widgets/look';
import { mainDark, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

export const lastWeekDialogName = 'LastWeekPendingDialog';

const log = (action: string) => logAnalytics(ScreenAnalytics.home, action);

/** Moves last week's open tasks into this week; the dialog closes at once. */
export function postponeLastWeekTasks(context: AppContext, prefix: string, close: () => void): void {
  const calendar = context.read(CalendarCubit);
  const l10n = Localization.l10n(context);
  log(`${prefix}_confirm`);
  calendar.enableBubbleAndReloadAnimation(BubbleType.postponeTask);
  // The move is not awaited. Its answer ends the bubble whether or not it worked, and a false
  // answer also shows an error at the bottom.
  void calendar.postponeLastWeekTasks(context).then((moved) => {
    calendar.disableBubbleAndReloadAnimation();
    if (!moved) {
      new CustomSnackBar(true, l10n.sumErrorMessage, l10n.sumErrorTitle, { snackPosition: 'bottom' });
    }
  });
  // Reached as soon as the move has been started; the callback above runs later, with the dialog
  // already told to close.
  close();
}

/** The once-a-week offer to move last week's open tasks; settles when it has closed. */
export async function showLastWeekPendingDialog(context: AppContext, prefix: string): Promise<void> {
  const l10n = Localization.l10n(context);
  await context.navigator.showOverlay(lastWeekDialogName, (close) => (
    <KVAlertDialog
      title={l10n.sumLastWeekTitle}
      titleStyle={withWeight(textStyles().headline4, '500')}
      description={l10n.sumLastWeekDescription}
      body={null}
      cancelText={l10n.sumCancel}
      confirmText={l10n.sumConfirm}
      cancelColor={toCss(mainDark)}
      cancelTextColor={toCss(white)}
      confirmColor={toCss(taskButtonGradientColor2)}
      confirmTextColor={toCss(mainDark)}
      onCancel={() => log(`${prefix}_cancel`)}
      onConfirm={() => postponeLastWeekTasks(context, prefix, () => close())}
    />
  ));
}
