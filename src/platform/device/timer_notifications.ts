/**
 * The study timer's notifications, in seconds from now. The phone's implementation is
 * `local_notifications::timerNotifications`; tests use the recording one below.
 */
export interface TimerNotifications {
  /** Cancels every notification of the app, shown or scheduled. */
  quitNotification(): Promise<void>;
  /** Cancels everything, then shows the running phase (id 10) counting down `seconds`. */
  showNotification(title: string, body: string, seconds: number): Promise<void>;
  /** A phase change `delaySeconds` from now; the phase it announces lasts `seconds`. */
  showSchedulerTimerNotification(
    id: number,
    title: string,
    body: string,
    seconds: number,
    delaySeconds: number,
    soundFile: string | null,
    rest: boolean,
  ): Promise<void>;
  /** The end of the whole Pomodoro (id 11), `delaySeconds` from now, always with its sound. */
  showScheduleNotification(title: string, body: string, delaySeconds: number): Promise<void>;
}
