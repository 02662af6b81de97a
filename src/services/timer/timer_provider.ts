import { Api } from '../api/api';

/** The study timer's backend class. */
export class TimerProvider {
  /** The students studying now. */
  studyingNow: unknown[] = [];

  async getStudyRoom(roomId: string): Promise<unknown> {
    const reply = await new Api().client.get('/v1/study-rooms/', { params: { room_id: roomId } });
    return reply.data;
  }
}
