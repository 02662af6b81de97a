/*
 * Turns to-do actions into API calls and unwraps their replies. Personal and academic completions
 * share one PUT and differ only in the parent category sent, so the caller must pick the matching
 * method.
 */
import { Api } from '../api/api';
import { asList, asMap, type JsonMap } from '../calendar/models/json_reading';
import { ToDoModel } from './model/to_do_model';

/** The to-do list's requests; nothing is caught here. */
export class BffTodoListUtil {
  async getTodoList(completed: boolean): Promise<ToDoModel[]> {
    const reply = await new Api().client.get(`/v1/academic/calendar/todos-list/?completed=${completed}`);
    // One unreadable entry rejects the whole list, because the error leaves the map before any
    // array is returned.
    return asList(reply.data, 'to-dos').map((e) => ToDoModel.fromJson(asMap(e, 'to-do')));
  }

  async completeToDo(uuid: string, completed: boolean): Promise<void> {
    await this._complete(uuid, completed, 'PERSONAL');
  }

  async completeAcademicTask(uuid: string, completed: boolean): Promise<void> {
    await this._complete(uuid, completed, 'ACADEMIC');
  }

  /** `date` is a date-time text or null; it goes into both time keys. Answers the created to-do's object. */
  async createToDo(title: string, date: string | null): Promise<JsonMap> {
    const reply = await new Api().client.post('/v1/academic/personal-tasks/', {
      title,
      start_date_time_utc: date,
      end_date_time_utc: date,
      category: 'TASK',
    });
    return asMap(reply.data, 'created to-do');
  }

  private async _complete(uuid: string, completed: boolean, parentCategory: 'ACADEMIC' | 'PERSONAL'): Promise<void> {
    await new Api().client.put('/v1/academic/task-slots/complete/', {
      uuid,
      completed,
      parent_category: parentCategory,
    });
  }
}
