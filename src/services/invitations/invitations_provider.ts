import { Api } from '../api/api';
import { isJsonMap } from '../calendar/models/json_reading';

/** Each count as the backend sent it; -1 when missing, both -1 when the request failed. */
export interface InvitationCounts {
  completed: unknown;
  pending: unknown;
}

export class InvitationsProvider {
  /** Never fails. */
  async getUpdateInvitationsValues(): Promise<InvitationCounts> {
    try {
      const reply = await new Api().client.get('/v1/accounts/referral/');
      const body: unknown = reply.data;
      if (!isJsonMap(body)) return { completed: -1, pending: -1 };
      return { completed: body.completed ?? -1, pending: body.pending ?? -1 };
    } catch {
      return { completed: -1, pending: -1 };
    }
  }

  /** Any 2xx reply means the code was accepted; a refusal fails with the client's error. */
  async createReferral(code: string): Promise<void> {
    await new Api().client.post('/v1/accounts/referral/', { referral_code: code });
  }
}
