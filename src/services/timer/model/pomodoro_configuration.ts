/*
 * Holds the lengths and session count of a timer, with separate defaults for solo and online use.
 */
import { PomodoroSettingType } from './pomodoro_enums';

/** The timer settings; lengths in seconds. */
export class PomodoroConfiguration {
  constructor(
    public studyTime: number,
    public restTime: number,
    public sessions: number,
    public unhiddenSetting: PomodoroSettingType = PomodoroSettingType.none,
  ) {}

  static solo(): PomodoroConfiguration {
    // 25 minutes of study, 5 of rest, four sessions.
    return new PomodoroConfiguration(1500, 300, 4);
  }

  static online(): PomodoroConfiguration {
    return new PomodoroConfiguration(1500, 300, 3);
  }
}
