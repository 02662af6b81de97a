import type { AppContext } from '../../platform/context';
import { Cubit } from '../../platform/state';
import { preferences } from '../../platform/storage';
import { getErrorCode } from '../../utils/dio_util';
import type { MessageBars } from '../../wiring_interfaces';
import { AuthUserCubit } from '../auth/cubit/auth_user_cubit';
import { planTexts } from '../calendar/models/plan_texts';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { InvitationsProvider } from './invitations_provider';
import { InvitationsInitial, InvitationsUpdated, type InvitationsState } from './invitations_state';
import { isRequestFailure } from '../../utils/api_failure';

function referralErrorMessage(t: AppLocalizations, code: string): string {
  switch (code) {
    case 'USER_ALREADY_HAS_REFERRAL':
      return t.invitationsAlreadyReferred;
    case 'USER_CANNOT_REFER_ITSELF':
      return t.invitationsCannotReferItself;
    case 'REFERRAL_CODE_USED_TOO_LATE':
      return t.invitationsUsedTooLate;
    default:
      return t.invitationsCheckCode;
  }
}

/** The referral holder: the invitation counts and the code submission. */
export class InvitationsCubit extends Cubit<InvitationsState> {
  completedInvitations = 0;
  pendingInvitations = 0;
  showSubmitIndicator = false;
  canEnterCode = false;
  isLoadingSubmitter = false;

  constructor(
    readonly provider: InvitationsProvider,
    private readonly _messages: MessageBars,
  ) {
    super(new InvitationsInitial());
  }

  /** Answers whether the backend accepted the code; refusals are shown as a red bar. */
  async createReferral(context: AppContext, code: string): Promise<boolean> {
    const t = planTexts(context);
    try {
      await this.provider.createReferral(code);
    } catch (error) {
      const errorCode = isRequestFailure(error) ? getErrorCode(error) : 'GENERAL';
      this._messages.show({ title: t.invitationsErrorTitle, message: referralErrorMessage(t, errorCode), type: 'error' });
      return false;
    }
    void context.read(AuthUserCubit).updateUserData();
    void preferences.setBool('has_already_referral', true);
    this._messages.show({ title: t.invitationsSuccessTitle, message: t.invitationsCodeApplied, type: 'success' });
    return true;
  }

  /**
   * The start-up load: keeps the counts only when both arrived as whole numbers and one is
   * above 0. Publishes nothing and never fails.
   */
  async loadInvitationValues(): Promise<void> {
    const { completed, pending } = await this.provider.getUpdateInvitationsValues();
    if (completed === -1 || pending === -1) return;
    if (completed > 0 || pending > 0) {
      this.completedInvitations = completed;
      this.pendingInvitations = pending;
    }
  }

  /**
   * The invite page's load: unknown counts show the general bar and change nothing; otherwise the
   * counts are stored and the code box is offered when allowed and the account's age is known.
   */
  async getUpdateInvitationsValues(context: AppContext, codeAllowed: boolean): Promise<void> {
    const { completed, pending } = await this.provider.getUpdateInvitationsValues();
    this.showSubmitIndicator = false;
    if (completed === -1 || pending === -1) {
      const t = planTexts(context);
      this._messages.show({ title: t.invitationsErrorTitle, message: t.invitationsCountsFailed, type: 'error' });
      return;
    }
    this.completedInvitations = completed;
    this.pendingInvitations = pending;
    this.canEnterCode = codeAllowed && context.read(AuthUserCubit).getCreatedAt() != null;
    this.emit(new InvitationsUpdated());
  }

  setLoadingSubmitter(value: boolean): void {
    this.isLoadingSubmitter = value;
    this.emit(new InvitationsUpdated());
  }

  setShowSubmitIndicator(value: boolean): void {
    this.showSubmitIndicator = value;
    this.emit(new InvitationsUpdated());
  }

  /** Before the invite page opens: it loads again; the counts stay. */
  softReset(): void {
    this.showSubmitIndicator = false;
    this.canEnterCode = false;
    this.emit(new InvitationsInitial());
  }
}
