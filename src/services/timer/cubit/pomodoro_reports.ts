import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { errorCodeMessage } from '@/utils/dio_util';
import { PomodoroAction, type PomodoroState } from '../model/pomodoro_enums';
import { pomodoroUuidKey } from '../model/time_stamp_timer';
import type { PomodoroUpdateBody } from '../timer_provider';
import { reportedStep, ResyncSchedule, stateAction } from './solo_engine';
import type { TimerCubit } from './timer_cubit';
import { TimerUpdated, type TimerState } from './timer_state';
import { customSlotUuid } from './timer_todo_link';

/** Before any screen has called: the texts follow the device's language. */
const NO_SCREEN: Pick<AppContext, 'read'> = {
  read: () => {
    throw new Error('no screen context yet');
  },
};

/**
 * The timer's pomodoro on the backend: created at a start, told every action with the whole
 * state of its moment, and brought in step again after a refused report.
 */
export class PomodoroReports {
  /** The stored uuid of a pomodoro restored after a restart, until a new one is created. */
  private _recoveredUuid: string | null = null;
  private _deviceId: Promise<string | null> | null = null;
  private readonly _resync = new ResyncSchedule();

  constructor(
    private readonly _timer: TimerCubit,
    private readonly _emit: (state: TimerState) => void,
    private readonly _host: {
      /** Whether the current run is a study room's. */
      online: () => boolean;
      /** The screen context of the timer's last operation given one. */
      context: () => AppContext | null;
      position: () => { session: number; state: PomodoroState };
    },
  ) {}

  /** The uuid reports go against: the pomodoro's, else the restored one's. */
  knownUuid(): string | null {
    return this._timer.pomodoro?.uuid ?? this._recoveredUuid;
  }

  /** A restored pomodoro's later actions are reported against its stored uuid. */
  remember(uuid: string | null): void {
    this._recoveredUuid = uuid;
  }

  /** Nothing more is reported on the pomodoro this copy knew. */
  forget(): void {
    this._recoveredUuid = null;
    this._resync.cancel();
  }

  /** This device's id, asked once. */
  deviceId(): Promise<string | null> {
    this._deviceId ??= this._timer.deps.deviceId().catch(() => null);
    return this._deviceId;
  }

  /** Creates the backend pomodoro of a starting timer and reports START. */
  async create(): Promise<void> {
    const timer = this._timer;
    this._recoveredUuid = null;
    // A room's start runs on the room's settings, not the solo ones.
    const settings = this._host.online() ? timer.onlinePomodoroConfiguration : timer.pomodoroConfiguration;
    const todo = timer.todo;
    const custom = todo !== null && todo.stepInfo === null;
    const created = await timer.timerProvider.createPomodoro(
      todo?.uuid ?? null,
      settings.sessions,
      Math.trunc(settings.studyTime / 60),
      Math.trunc(settings.restTime / 60),
      custom,
    );
    timer.pomodoro = created;
    if (created) {
      await timer.deps.storage.setString(pomodoroUuidKey, created.uuid).catch(() => undefined);
      await timer.updatePomodoro(PomodoroAction.START);
    }
    this._emit(new TimerUpdated(false));
  }

  /** Reports an action. Callers do not wait; the provider's lock keeps the order. */
  async update(
    action: PomodoroAction,
    options: { forcePause?: boolean; fromBackground?: boolean; resync?: boolean },
  ): Promise<void> {
    const timer = this._timer;
    const { forcePause = false, fromBackground = false, resync = false } = options;
    const known = this.knownUuid();
    if (known === null && !fromBackground) {
      this._emit(new TimerUpdated(false));
      return;
    }
    // Everything the body says is taken now, at the moment of the action.
    const step = reportedStep(this._host.position());
    const todo = timer.todo;
    const fields = {
      action,
      action_date_time_utc: DateTime.fromMillisecondsSinceEpoch(
        timer.deps.clock.nowMs(),
        true,
      ).toIso8601String(),
      step_after_action: step.step,
      step_after_action_type: step.type,
      time_left_in_millis: String(timer.remainingTime.inMilliseconds),
      to_pause: forcePause ? 'true' : 'false',
    };
    const custom = customSlotUuid(todo);
    const uuid = fromBackground
      ? ((await timer.deps.storage.getString(pomodoroUuidKey).catch(() => null)) ?? '')
      : (known ?? '');
    // One shared promise: reports that wait for it go on in the order they were made.
    const deviceId = await this.deviceId();
    const body: PomodoroUpdateBody = {
      pomodoro_uuid: uuid,
      ...fields,
      user_device_uuid: deviceId,
      ...(custom !== null ? { custom_task_slot_uuid: custom } : {}),
    };
    if (uuid !== '') {
      // Every report carries the whole state of its moment: it brings the backend in step.
      if (!resync) this._resync.cancel();
      const report = await timer.timerProvider.reportPomodoro(body);
      const answer = report.pomodoro;
      if (report.refusal !== null && !fromBackground) this._outOfStep(uuid, action, report.refusal, resync);
      if (answer) {
        if (resync) this._resync.taken();
        timer.pomodoro = answer;
        // The room hears the backend's time of the action; after a failure, our own.
        if (answer.lastActionDateTimeUtc) {
          body.action_date_time_utc = answer.lastActionDateTimeUtc.toIso8601String();
        }
        const left = answer.lastActionTimeLeftInMillis;
        body.time_left_in_millis = left === null ? 'null' : String(left);
      }
    }
    if (timer.pomodoro) timer.deps.room.sendPomodoroUpdate(body);
    this._emit(new TimerUpdated(false));
  }

  /**
   * A report was refused: the student hears the code's message (once per refused action) and
   * the backend is sent the state of that later moment, until it takes one. The clock runs on.
   */
  private _outOfStep(uuid: string, action: PomodoroAction, code: string, resync: boolean): void {
    const timer = this._timer;
    this._resync.refused(resync);
    if (!resync) {
      const l10n = Localization.l10n(this._host.context() ?? NO_SCREEN);
      const { title, message } = errorCodeMessage(l10n, code);
      timer.deps.messages.show({ title, message, type: 'error', snackPosition: 'top' });
    }
    this._resync.plan(() => {
      // A pomodoro replaced meanwhile (a new start, another tab's) is not this one's business.
      if (this.knownUuid() !== uuid) return;
      const ticking = timer.timerIsActive() && timer.ticker!.live;
      const paused = timer.started && !timer.timerIsActive();
      void timer.updatePomodoro(stateAction(action, { ticking, paused }), { resync: true });
    });
  }
}
