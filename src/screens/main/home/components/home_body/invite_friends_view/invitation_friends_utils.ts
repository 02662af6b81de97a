import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { InvitationsCubit } from '@/services/invitations/invitations_cubit';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { TextController } from '@/widgets/form_inputs/form';

/** The stated goal of the page: this many completed invitations. */
export const invitationsGoal = 5;

const downloadPage = 'https://kelvora.app/download';

export type InvitationType = 'completed' | 'pending';

/** The code field's text and focus, made anew each time the page loads. */
export const friendCode = { controller: new TextController(), focused: false };

export function renewFriendCode(): void {
  friendCode.controller = new TextController();
  friendCode.focused = false;
}

/** The download page carrying the code; the code is encoded so it cannot change the address. */
export function referralShareLink(code: string): string {
  return `${downloadPage}?referral-code=${encodeURIComponent(code)}`;
}

/** What the share sheet sends: the invitation with the code, then the link. */
export function referralShareText(t: AppLocalizations, firstName: string, code: string): string {
  return (
    t.invitationsShareGreeting +
    firstName +
    t.invitationsShareInvite +
    code +
    t.invitationsShareClosing +
    '\n\n' +
    referralShareLink(code)
  );
}

/** The numbered step of the instructions, for its analytics action. */
export function instructionAction(step: number, steps: number): string {
  return `instruction_${step}_of_${steps}_click`;
}

/**
 * Sends a typed code as it is (not trimmed); an empty field is refused here. After an accepted
 * code the counts are loaded again and the code box goes away.
 */
export async function submitRefeeralCode(context: AppContext, text: string): Promise<void> {
  friendCode.controller.text = '';
  const t = Localization.l10n(context);
  if (text === '') {
    CustomSnackBar.show({ type: 'error', title: t.invitationsErrorTitle, message: t.invitationsEmptyCode });
    return;
  }
  const cubit = context.read(InvitationsCubit);
  cubit.setLoadingSubmitter(true);
  let accepted = false;
  try {
    accepted = await cubit.createReferral(context, text);
  } finally {
    cubit.setLoadingSubmitter(false);
  }
  if (accepted) void cubit.getUpdateInvitationsValues(context, false);
}
