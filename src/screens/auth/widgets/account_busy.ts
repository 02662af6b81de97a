import {
  AuthUserLoggedOut,
  type AuthUserState,
} from '@/services/auth/cubit/auth_user_state';

/** The account is running a request: the screens disable their inputs and spin their button. */
export function isAccountBusy(state: AuthUserState): boolean {
  return state instanceof AuthUserLoggedOut && state.isBusy;
}
