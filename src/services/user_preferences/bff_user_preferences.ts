import { devLog } from '../../utils/dev_log';
import { Api } from '../api/api';
import { loadUserFromResponse } from '../auth/bff_auth_provider';
import type { AuthUser } from '../auth/model/auth_user';

/** The preference service's requests. */
export class BffUserPreferences {
  /**
   * Creates the anonymous account of the questionnaire and makes it the stored session.
   * Any failure gives null; only the error's short text is logged, never the request.
   */
  async registerUserWithName(language: string, firstName: string): Promise<AuthUser | null> {
    try {
      const reply = await new Api().client.post('/v1/auth/register/', {
        first_name: firstName,
        platform: 'android',
        language,
      });
      return await loadUserFromResponse(reply.data);
    } catch (error) {
      devLog(`error: ${String(error)}`);
      return null;
    }
  }
}
