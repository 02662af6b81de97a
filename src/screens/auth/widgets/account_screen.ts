import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { useCubit, useCubitState } from '@/platform/state';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { isAccountBusy } from './account_busy';

/** What every account screen starts from: its context, texts, the session holder and whether
 * an account request is running. */
export function useAccountScreen() {
  const context = useAppContext();
  const l10n = useL10n();
  const auth = useCubit(AuthUserCubit);
  const busy = isAccountBusy(useCubitState(auth));
  return { context, l10n, auth, busy };
}
