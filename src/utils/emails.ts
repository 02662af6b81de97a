import type { AppContext } from '../platform/context';
import { Localization } from '../l10n/localization';
import { CustomSnackBar } from '../widgets/custom_snack_bar';
import { passwordFollowsRule } from './auth_utils';

/**
 * Checks a new password against its repetition and the password rule; shows the reason when it
 * refuses. (Despite the name it checks passwords: the sign-up and new-password forms call it.)
 */
export function isValidEmail(context: AppContext, password: string, repetition: string): boolean {
  const l10n = Localization.l10n(context);
  if (password !== repetition) {
    CustomSnackBar.show({
      type: 'error',
      title: l10n.authErrorTitle,
      message: l10n.authPasswordsDiffer,
      snackPosition: 'bottom',
    });
    return false;
  }
  if (passwordFollowsRule(password)) return true;
  CustomSnackBar.show({
    type: 'error',
    title: l10n.authErrorTitle,
    message: l10n.authPasswordRule,
    snackPosition: 'bottom',
    duration: 5000,
  });
  return false;
}
