import type { AppContext } from '../platform/context';
import { Localization } from '../l10n/localization';

/** The part of a text field's controller the e-mail check needs: it reads and rewrites the text. */
interface EditableText {
  text: string;
}

// Common typos of ".com" that the syntax check would let through.
const MISTYPED_ENDING = /\.co[njkl]$/;

const ATEXT = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~\\-\\u0080-\\uFFFF]";
const DOT_ATOM = new RegExp(`^${ATEXT}+(\\.${ATEXT}+)*$`);
const QUOTED = /^"([\x20\x21\x23-\x5B\x5D-\x7E\u0080-\uFFFF]|\\[\x20-\x7E])*"$/;
const DOMAIN_LABEL =
  /^[A-Za-z0-9\u0080-\uFFFF]([A-Za-z0-9\u0080-\uFFFF-]{0,61}[A-Za-z0-9\u0080-\uFFFF])?$/;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) {
    const literal = domain.slice(1, -1);
    if (IPV4.test(literal)) return true;
    return /^IPv6:[0-9A-Fa-f:.]+$/.test(literal) && literal.includes(':', 5);
  }
  if (domain.length > 255) return false;
  const labels = domain.split('.');
  // A bare top-level name ("localhost") is not an address a student can receive mail at.
  if (labels.length < 2) return false;
  if (!labels.every((l) => DOMAIN_LABEL.test(l))) return false;
  return !/^\d+$/.test(labels[labels.length - 1]);
}

/** Address syntax as mail systems accept it (dot-atom or quoted local part, host name or IP literal). */
export function isEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0 || at === text.length - 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64) return false;
  if (!(DOT_ATOM.test(local) || QUOTED.test(local))) return false;
  return isDomain(domain);
}

/** The e-mail field check: trims the field in place, then answers the error text or undefined. */
export function emailValidator(context: AppContext, controller: EditableText): string | undefined {
  const l10n = Localization.l10n(context);
  const trimmed = controller.text.trim();
  if (trimmed !== controller.text) controller.text = trimmed;
  if (trimmed === '') return l10n.authMandatoryField;
  if (MISTYPED_ENDING.test(trimmed)) return l10n.authInvalidEmail;
  return isEmailAddress(trimmed) ? undefined : l10n.authInvalidEmail;
}

/** The same rule as a yes/no answer, on the text as given (no trimming). */
export function emailValidatorBoolean(text: string): boolean {
  return !MISTYPED_ENDING.test(text) && isEmailAddress(text);
}

/** At least 8 characters with an uppercase letter, a lowercase letter and a digit. */
export function passwordFollowsRule(password: string): boolean {
  return (
    password.length >= 8 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password)
  );
}
