import { Api } from '../api/api';

export class BffTaskDetailUtil {
  /** Deletes an academic task slot; the reply is not read. */
  async deleteTask(uuid: string): Promise<void> {
    await new Api().client.delete('/v1/academic/task-slots/', { data: { uuid } });
  }
}
