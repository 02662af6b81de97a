import { Localization } from '../../../l10n/localization';
import type { AppContext } from '../../../platform/context';
import { CustomSnackBar } from '../../../widgets/custom_snack_bar';

/** The red bars the plan actions show at the bottom of the screen. */
export const planActionBars = {
  postponeNotPossible(context: AppContext): void {
    const t = Localization.l10n(context);
    CustomSnackBar.show({
      type: 'error',
      title: t.storePostponeNotPossibleTitle,
      message: t.storePostponeNotPossibleMessage,
      snackPosition: 'bottom',
    });
  },

  postponeFailed(context: AppContext): void {
    const t = Localization.l10n(context);
    CustomSnackBar.show({
      type: 'error',
      title: t.storeErrorTitle,
      message: t.storePostponeFailedMessage,
      snackPosition: 'bottom',
    });
  },
};
