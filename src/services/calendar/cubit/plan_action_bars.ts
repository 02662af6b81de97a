/*
 * Shows the error bars for a postponement that did not happen, worded in the language of the given
 * context: one when the reply left the task where it was, one when the failure was not a refused
 * request.
 */
import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import type { MessageBars } from '@/wiring_interfaces';

/** The red bars the plan actions show at the bottom of the screen. */
export const planActionBars = {
  postponeNotPossible(context: AppContext, messages: MessageBars): void {
    const t = Localization.l10n(context);
    messages.show({
      type: 'error',
      title: t.storePostponeNotPossibleTitle,
      message: t.storePostponeNotPossibleMessage,
      snackPosition: 'bottom',
    });
  },

  postponeFailed(context: AppContext, messages: MessageBars): void {
    const t = Localization.l10n(context);
    messages.show({
      type: 'error',
      title: t.storeErrorTitle,
      message: t.storePostponeFailedMessage,
      snackPosition: 'bottom',
    });
  },
};
