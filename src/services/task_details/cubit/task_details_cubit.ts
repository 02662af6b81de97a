import { Cubit } from '@/platform/state';
import type { BffTaskDetailUtil } from '../bff_task_detail_util';
import type { TaskDetail } from '../model/task_detail';
import {
  TaskDetailsDeleted,
  TaskDetailsInitial,
  TaskDetailsLoading,
  TaskDetailsUpdate,
  type TaskDetailsState,
} from './task_details_state';

/** The task, event or holiday open in the task panel. */
export class TaskDetailsCubit extends Cubit<TaskDetailsState> {
  taskDetail: TaskDetail | null = null;
  isLoading = false;
  /** The uuid a task panel was last built for; written by the panel, never cleared. */
  openPanelUuid = '';
  /** The uuid that replaced the open panel's item after a move in the calendar. */
  newUuid: string | null = null;
  /** The uuid `newUuid` replaced. */
  private _replacedUuid: string | null = null;

  constructor(readonly bffTaskDetailUtil: BffTaskDetailUtil) {
    super(TaskDetailsInitial.initial);
  }

  /** Forgets the loaded item so that an open task panel loads again; the uuids stay. */
  reset(): void {
    this.taskDetail = null;
    this.isLoading = false;
    this.emit(new TaskDetailsInitial());
  }

  /** Loads the item for the panel; false when it could not be read (the loaded one stays). */
  async getTaskInfo(
    uuid: string,
    isAcademic: boolean,
    isEvent: boolean,
    isHoliday: boolean,
    date: string | null,
  ): Promise<boolean> {
    this.changeLoadingStatus(true);
    try {
      const detail = await this.bffTaskDetailUtil.getTaskDetail(uuid, isAcademic, isEvent, isHoliday, date);
      this.taskDetail = detail;
      this.changeLoadingStatus(false);
      return true;
    } catch {
      this.changeLoadingStatus(false);
      return false;
    }
  }

  changeLoadingStatus(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.emit(new TaskDetailsUpdate());
  }

  emitUpdate(): void {
    this.emit(new TaskDetailsUpdate());
  }

  /** Written by the task panel each time it is drawn. */
  setOpenPanelUuid(uuid: string): void {
    this.openPanelUuid = uuid;
  }

  resetNewUUID(): void {
    this.newUuid = null;
    this._replacedUuid = null;
    this.emit(new TaskDetailsUpdate());
  }

  /** Whether a panel showing `uuid` should load it now. */
  shouldReload(uuid: string): boolean {
    if (this.isLoading) return false;
    return this.taskDetail === null || this.taskDetail.uuid !== uuid;
  }

  /** Whether a panel showing `uuid` should show its spinner. */
  getLoadingStatus(uuid: string): boolean {
    return this.isLoading || this.taskDetail === null || this.taskDetail.uuid !== uuid;
  }

  /**
   * The open panel's item was moved and now has `newUuid`. Only the panel showing the old uuid
   * takes it; an empty or equal uuid leaves the item as it was.
   */
  setNewUUID(oldUuid: string, newUuid: string): void {
    if (this.openPanelUuid !== oldUuid || newUuid === '' || newUuid === oldUuid) return;
    this.newUuid = newUuid;
    this._replacedUuid = oldUuid;
    this.reset();
  }

  /** The uuid that replaced `uuid`, when one is stored for it. */
  replacementFor(uuid: string): string | null {
    return this.newUuid !== null && this.newUuid !== '' && this._replacedUuid === uuid ? this.newUuid : null;
  }

  async deleteTask(uuid: string): Promise<void> {
    this.emit(new TaskDetailsLoading(true));
    try {
      await this.bffTaskDetailUtil.deleteTask(uuid);
      this.emit(new TaskDetailsDeleted([uuid], false));
    } catch (exception) {
      if (!(exception instanceof Error)) throw exception;
      this.emit(new TaskDetailsLoading(false, exception));
    }
  }

  async deleteAcademicTaskSlot(uuid: string): Promise<void> {
    return this.deleteTask(uuid);
  }

  async deletePersonalTaskSlot(uuid: string, date: string, option: string, isHoliday: boolean): Promise<void> {
    this.emit(new TaskDetailsLoading(true));
    try {
      const deleted = await this.bffTaskDetailUtil.deletePersonalTaskSlot(uuid, date, option, isHoliday);
      this.emit(new TaskDetailsDeleted(deleted, isHoliday));
    } catch (exception) {
      if (!(exception instanceof Error)) throw exception;
      this.emit(new TaskDetailsLoading(false, exception));
    }
  }
}
