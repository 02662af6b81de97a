import type { AppContext } from '@/platform/context';
import { Cubit } from '@/platform/state';
import { AuthUserCubit } from '../../auth/cubit/auth_user_cubit';
import { BffUserPreferences } from '../bff_user_preferences';
import {
  UserPreferencesInitial,
  UserPreferencesUpdated,
  type UserPreferencesState,
} from './user_preferences_state';

/**
 * The study-preferences holder. For now it carries what the start-up and the account need:
 * the profile header flag and the questionnaire's first name with its anonymous registration.
 */
export class UserPreferencesCubit extends Cubit<UserPreferencesState> {
  headerIsExpanded = true;
  isLoaded = false;
  /** The first name as last synchronised with the backend, or null before the questionnaire. */
  userName: string | null = null;

  constructor(readonly bffUserPreferences: BffUserPreferences = new BffUserPreferences()) {
    super(new UserPreferencesInitial());
  }

  setHeaderIsExpanded(value: boolean): void {
    this.headerIsExpanded = value;
    this.emit(new UserPreferencesUpdated());
  }

  /**
   * Stores the first name; with `api` it first creates the anonymous account and hands its
   * session to the account holder. False only when that registration failed.
   */
  async setUserNameRegister(
    context: AppContext,
    firstName: string,
    languageCode: string,
    options: { api?: boolean } = {},
  ): Promise<boolean> {
    if (options.api) {
      const user = await this.bffUserPreferences.registerUserWithName(languageCode, firstName);
      if (!user) return false;
      void context.read(AuthUserCubit).registerByUserPreferences(user);
    }
    this.userName = firstName;
    this.emit(new UserPreferencesUpdated());
    return true;
  }
}
