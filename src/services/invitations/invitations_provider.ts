import { Api } from '../api/api';
import { startGet } from '../start_gets';
import { isJsonMap } from '../calendar/models/json_reading';

/** Each count as a whole number; -1 when unknown, both -1 when the request failed. */
export interface InvitationCounts {
  completed: number;
  pending: number;
}

/** A count that is missing or not a whole number is unknown. */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : -1;
}

export class InvitationsProvider {
  /** Never fails. */
  async getUpdateInvitationsValues(): Promise<InvitationCounts> {
    try {
      const reply = await startGet('/v1/accounts/referral/');
      const body: unknown = reply.data;
      if (!isJsonMap(body)) return { completed: -1, pending: -1 };
      return { completed: countOf(body.completed), pending: countOf(body.pending) };
    } catch {
      return { completed: -1, pending: -1 };
    }
  }

  /** Any 2xx reply means the code was accepted; a refusal fails with the client's error. */
  async createReferral(code: string): Promise<void> {
    await new Api().client.post('/v1/accounts/referral/', { referral_code: code });
  }
}
