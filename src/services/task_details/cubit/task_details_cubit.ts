import { Cubit } from '../../../platform/state';
import type { BffTaskDetailUtil } from '../bff_task_detail_util';
import {
  TaskDetailsDeleted,
  TaskDetailsInitial,
  TaskDetailsLoading,
  type TaskDetailsState,
} from './task_details_state';

/** The open task's details. */
export class TaskDetailsCubit extends Cubit<TaskDetailsState> {
  /** The uuid of the task the panel shows or is to load next. */
  selectedTaskId = '';
  taskDetail: unknown = null;
  isLoading = false;

  constructor(readonly taskDetailUtil: BffTaskDetailUtil) {
    super(TaskDetailsInitial.initial);
  }

  /** Forgets the loaded detail so that an open task panel loads again. */
  reset(): void {
    this.taskDetail = null;
    this.isLoading = false;
    this.emit(new TaskDetailsInitial());
  }

  /** The shown task got a new uuid: load that one next. */
  setNewUUID(oldUuid: string, newUuid: string): void {
    if (this.selectedTaskId !== oldUuid) return;
    this.selectedTaskId = newUuid;
    this.reset();
  }

  async deleteTask(uuid: string): Promise<void> {
    this.emit(new TaskDetailsLoading(true));
    try {
      await this.taskDetailUtil.deleteTask(uuid);
      this.emit(new TaskDetailsDeleted([uuid], false));
    } catch (exception) {
      this.emit(new TaskDetailsLoading(false, exception));
    }
  }
}
