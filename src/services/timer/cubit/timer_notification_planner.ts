import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import type { TimerNotifications } from '@/platform/device/timer_notifications';
import type { PomodoroConfiguration } from '../model/pomodoro_configuration';
import { PomodoroState } from '../model/pomodoro_enums';

type NotificationMode = 'start' | 'resume' | 'restore';

/** What the planner reads of the timer, and the two totals it keeps on it. */
export interface PlannedTimer {
  readonly pomodoroConfiguration: PomodoroConfiguration;
  readonly currentSession: number;
  readonly pomodoroState: PomodoroState;
  readonly phaseSeconds: number;
  readonly muted: boolean;
  /** Planned length of the whole pomodoro, in seconds. */
  totalSeconds: number;
  /** Seconds from the last resume to the planned end. */
  secondsToEnd: number;
}

/**
 * The solo timer's notifications: the current phase, the coming phase changes and the end.
 * The work runs one job at a time, so a cancel never overtakes a set-up.
 */
export class TimerNotificationPlanner {
  private _queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly _timer: PlannedTimer,
    private readonly _deps: { readonly notifications: TimerNotifications },
    /** Stores when the pomodoro is due to end (epoch seconds) in the snapshot. */
    private readonly _writeFinishTime: (at: number) => void,
  ) {}

  /** Cancels every notification of the app, after any set-up under way. */
  cancel(): Promise<void> {
    return this._enqueue(() => this._deps.notifications.quitNotification());
  }

  private _enqueue(job: () => Promise<void>): Promise<void> {
    const next = this._queue.then(job).catch(() => undefined);
    this._queue = next;
    return next;
  }

  /** A notification call whose failure does not stop the rest of a set-up. */
  private async _try(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch {
      // The timer runs on without it.
    }
  }

  /** A start (or a restore after a restart, `initFromBackground`) of the phase under way. */
  planFromStart(
    context: AppContext,
    start: number,
    options: {
      initFromBackground: boolean;
      showNotificationCheck: boolean;
      setFinalNotification: boolean;
    },
  ): Promise<void> {
    const { initFromBackground, showNotificationCheck, setFinalNotification } = options;
    const timer = this._timer;
    const { sessions: n, studyTime: S, restTime: R } = timer.pomodoroConfiguration;
    const s = timer.currentSession;
    const rest = timer.pomodoroState === PomodoroState.resting;
    const r = rest ? 1 : 0;
    timer.totalSeconds = n * S + (n - 1) * R;
    timer.secondsToEnd = timer.totalSeconds;
    const elapsed = initFromBackground ? 0 : S * (s - 1) + (s - r - 1) * R;
    if (!initFromBackground) this._writeFinishTime(start + timer.totalSeconds - elapsed);
    const phaseSeconds = timer.phaseSeconds;
    const lastStudy = s === n && !rest;
    const total = timer.totalSeconds;
    return this._enqueue(async () => {
      let last = 0;
      if (showNotificationCheck) {
        await this._try(() => this._showCurrent(context, phaseSeconds + 1, rest));
        last = await this._scheduleChanges(
          context,
          s,
          rest,
          initFromBackground ? phaseSeconds + 1 : 0,
          initFromBackground ? 'restore' : 'start',
        );
      }
      if (setFinalNotification) {
        const delay =
          showNotificationCheck && initFromBackground
            ? last + (lastStudy ? 0 : S)
            : total - elapsed + 1;
        await this._try(() => this._showFinal(context, delay));
      }
    });
  }

  /** A resume with `left` seconds of the phase to go. */
  planFromResume(context: AppContext, now: number, left: number): Promise<void> {
    const timer = this._timer;
    const { studyTime: S, restTime: R } = timer.pomodoroConfiguration;
    const s = timer.currentSession;
    const rest = timer.pomodoroState === PomodoroState.resting;
    const r = rest ? 1 : 0;
    timer.secondsToEnd = timer.totalSeconds + left - (s - r) * S - (s - 1) * R;
    const toEnd = timer.secondsToEnd;
    this._writeFinishTime(now + toEnd);
    return this._enqueue(async () => {
      await this._try(() => this._showCurrent(context, left + 1, rest));
      await this._scheduleChanges(context, s, rest, left, 'resume');
      await this._try(() => this._showFinal(context, toEnd));
    });
  }

  /** Schedules the coming phase changes (ids 21 up); answers the delay of the last one. */
  private async _scheduleChanges(
    context: AppContext,
    session: number,
    rest: boolean,
    firstDelay: number,
    mode: NotificationMode,
  ): Promise<number> {
    const { sessions: n, studyTime: S, restTime: R } = this._timer.pomodoroConfiguration;
    let i = session;
    let inRest = rest;
    let delay = firstDelay;
    for (let j = 0; !(i === n && !inRest); j++) {
      // In resume and restore modes the first delay already is the time left in this phase.
      const grows = mode === 'start' || j > 0;
      let length: number;
      if (inRest) {
        length = S;
        if (grows) delay += R;
      } else {
        length = R;
        if (grows) delay += S;
        i += 1;
      }
      inRest = !inRest;
      const sound = this._timer.muted
        ? null
        : inRest
          ? 'finish_study_session.wav'
          : 'start_study_session.wav';
      const at = delay;
      const nextRest = inRest;
      await this._try(() => this._showScheduled(21 + j, context, nextRest, length, at, sound));
    }
    return delay;
  }

  private _phaseTexts(context: AppContext, rest: boolean): { title: string; body: string } {
    const l10n = Localization.l10n(context);
    return rest
      ? { title: l10n.timerRestTitle, body: l10n.timerRestBody }
      : { title: l10n.timerStudyTitle, body: l10n.timerStudyBody };
  }

  private _showCurrent(context: AppContext, seconds: number, rest: boolean): Promise<void> {
    const { title, body } = this._phaseTexts(context, rest);
    return this._deps.notifications.showNotification(title, body, seconds);
  }

  private _showScheduled(
    id: number,
    context: AppContext,
    rest: boolean,
    seconds: number,
    delay: number,
    sound: string | null,
  ): Promise<void> {
    const { title, body } = this._phaseTexts(context, rest);
    return this._deps.notifications.showSchedulerTimerNotification(
      id,
      title,
      body,
      seconds,
      delay,
      sound,
      rest,
    );
  }

  private _showFinal(context: AppContext, delay: number): Promise<void> {
    const l10n = Localization.l10n(context);
    return this._deps.notifications.showScheduleNotification(
      l10n.timerEndTitle,
      l10n.timerEndBody,
      delay,
    );
  }
}
