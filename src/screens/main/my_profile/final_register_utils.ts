import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { passwordFollowsRule } from '@/utils/auth_utils';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { FormKey, TextController } from '@/widgets/form_inputs/form';

// The sheet's fields, shared by every opening: what was typed stays until an opener empties it
// (the passwords go when the sheet closes).
export const formKey = new FormKey();
export const emailController = new TextController();
export const passwordController = new TextController();
export const confirmPasswordController = new TextController();
/** The terms checkbox; every opening starts with it off. */
export const registerTerms = { accepted: false };

// Domain labels refused as typos of a mail provider's name.
const rejectedDomainLabels = ['gamil'];

/** The profile opens the sheet empty. */
export function emptyFinalRegisterFields(): void {
  emailController.text = '';
  forgetPasswords();
}

export function forgetPasswords(): void {
  passwordController.text = '';
  confirmPasswordController.text = '';
}

/** The label after the last "@" up to the first "." after it. */
export function emailDomainLabel(email: string): string {
  const domain = email.slice(email.lastIndexOf('@') + 1);
  const dot = domain.indexOf('.');
  return dot === -1 ? domain : domain.slice(0, dot);
}

/** False for a label of the rejected list (exact case). */
export function validDomain(label: string): boolean {
  return !rejectedDomainLabels.includes(label);
}

function errorBar(context: AppContext, message: string, position: 'top' | 'bottom', seconds: number) {
  const t = Localization.l10n(context);
  CustomSnackBar.show({
    type: 'error',
    title: t.finalRegErrorTitle,
    message,
    snackPosition: position,
    duration: seconds * 1000,
  });
}

export function notAcceptedTermsPopUp(context: AppContext): void {
  errorBar(context, Localization.l10n(context).finalRegTermsNotAccepted, 'bottom', 3);
}

/** The checks after the form's own, in order; the first failure shows its message. */
export function isValid(context: AppContext, termsAccepted: boolean): boolean {
  const t = Localization.l10n(context);
  const password = passwordController.text;
  if (password !== confirmPasswordController.text) {
    errorBar(context, t.finalRegPasswordsDiffer, 'top', 3);
    return false;
  }
  if (!termsAccepted) {
    notAcceptedTermsPopUp(context);
    return false;
  }
  if (!passwordFollowsRule(password)) {
    errorBar(context, t.finalRegPasswordRule, 'top', 5);
    return false;
  }
  if (!validDomain(emailDomainLabel(emailController.text))) {
    errorBar(context, t.finalRegInvalidEmail, 'top', 5);
    return false;
  }
  return true;
}
