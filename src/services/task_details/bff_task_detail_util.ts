import { Api } from '../api/api';
import { asList, asMap } from '../calendar/models/json_reading';
import { TaskDetail } from './model/task_detail';

/** The task panel's requests; every failure reaches the caller. */
export class BffTaskDetailUtil {
  async getTaskDetail(
    uuid: string,
    isAcademic: boolean,
    isEvent: boolean,
    isHoliday: boolean,
    date: string | null,
  ): Promise<TaskDetail> {
    const kind = isAcademic ? 'task-slots' : 'personal-tasks';
    const category = isHoliday ? 'HOLIDAY' : isEvent ? 'EVENT' : 'TASK';
    // The values go through the client's query encoding, never pasted into the path.
    const params: Record<string, string> = { uuid, category };
    if ((isEvent || isHoliday) && date) params.date = date;
    const reply = await new Api().client.get(`/v1/academic/${kind}/`, { params });
    return TaskDetail.fromJson(asMap(reply.data, 'task'));
  }

  /** Deletes an academic task slot; the reply is not read. */
  async deleteTask(uuid: string): Promise<void> {
    await new Api().client.delete('/v1/academic/task-slots/', { data: { uuid } });
  }

  /** Deletes a personal task or holiday; answers the uuids the backend deleted. */
  async deletePersonalTaskSlot(uuid: string, date: string, option: string, isHoliday: boolean): Promise<string[]> {
    const reply = await new Api().client.delete('/v1/academic/personal-tasks/', {
      data: { uuid, date, option, category: isHoliday ? 'HOLIDAY' : 'TASK' },
    });
    return asList(reply.data, 'deleted uuids').map((u) => String(u));
  }
}
