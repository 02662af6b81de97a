import {
  activeLocker,
  disableLocker,
  getAllSpecialPermissions,
  getPermissionsStatus,
} from '../../../native_methods';
import type { AppContext } from '../../../platform/context';
import { Cubit } from '../../../platform/state';
import { preferences, secureStorage } from '../../../platform/storage';
import type { ToDoModel } from '../../todolist/model/to_do_model';
import type { TimerProvider } from '../timer_provider';
import {
  TimerGetStudyRoom,
  TimerInitial,
  TimerPomodoroExit,
  TimerUpdated,
  type TimerState,
} from './timer_state';

/**
 * The study timer's holder. This holds what the start-up and the plan need of it: the muted
 * and focus-mode flags, the study room lookup and the task the timer runs on; the timer
 * screens bring the ticking itself.
 */
export class TimerCubit extends Cubit<TimerState> {
  /** From the start of a Pomodoro until it is finished or set back to its first session. */
  started = false;
  muted = false;
  concentratedMode = false;
  /** The to-do the timer runs on, shared with the to-do list. */
  task: ToDoModel | null = null;
  studyRoom: unknown = null;

  constructor(readonly timerProvider: TimerProvider) {
    super(new TimerInitial());
  }

  setPomodoroMuted(
    context: AppContext,
    muted: boolean,
    options: { avoidGenerateNotification?: boolean } = {},
  ): void {
    void context;
    void options;
    this.muted = muted;
    void preferences.setBool('pomodoro_muted', muted);
    this.emit(new TimerUpdated());
  }

  /** Whether every focus-mode permission is granted. */
  specialPermissions(): Promise<boolean> {
    return getAllSpecialPermissions();
  }

  getCurrentPermissions(): Promise<[boolean, boolean, boolean]> {
    return getPermissionsStatus();
  }

  activeConcentrateMode(context: AppContext): void {
    this.concentratedMode = true;
    void preferences.setBool('concentratedMode', true);
    activeLocker(context).catch(() => undefined);
    this.emit(new TimerUpdated());
  }

  disableConcentrateMode(): void {
    this.concentratedMode = false;
    void preferences.setBool('concentratedMode', false);
    disableLocker().catch(() => undefined);
    this.emit(new TimerUpdated());
  }

  async getStudyRoom(context: AppContext, roomId: string): Promise<void> {
    void context;
    try {
      this.studyRoom = await this.timerProvider.getStudyRoom(roomId);
      this.emit(new TimerGetStudyRoom());
    } catch {
      // The room stays closed.
    }
  }

  /** The "id" of the stored user record. */
  async getUserUUID(): Promise<string> {
    const record = JSON.parse((await secureStorage.read('userInfo')) ?? '') as { id: unknown };
    if (typeof record.id !== 'string') throw new TypeError('"id" must be text');
    return record.id;
  }

  /** Items were deleted from the plan; the timer leaves its task when it was one of them. */
  async quitTodoIfIsSetAndIsInCalendarEventCRUD(
    context: AppContext,
    uuids: readonly string[],
  ): Promise<void> {
    void context;
    if (!this.task || !uuids.includes(this.task.uuid)) return;
    this._leaveTask();
  }

  /** A task was completed elsewhere; the timer leaves it when it runs on it. */
  async quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(
    context: AppContext,
    uuid: string,
    exitPomodoro: boolean,
  ): Promise<void> {
    void context;
    if (!this.task || this.task.uuid !== uuid) return;
    this._leaveTask();
    if (exitPomodoro) this.emit(new TimerPomodoroExit());
  }

  private _leaveTask(): void {
    this.task = null;
    this.started = false;
    this.emit(new TimerUpdated());
  }
}
