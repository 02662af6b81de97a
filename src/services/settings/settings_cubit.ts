import { Cubit } from '../../platform/state';
import { BffSettings, type SettingsMap } from './bff_settings';
import { initialUserSetting } from './settings_view_utils';
import { SettingsInitial, SettingsUpdated, type SettingsState } from './settings_state';

export { SettingsInitial, SettingsUpdated, SettingsState } from './settings_state';

/** The notification settings offered to the settings screen. */
export class SettingsCubit extends Cubit<SettingsState> {
  /** The last settings read from the backend, for the settings screen's entries; null until one succeeded. */
  userSettings: SettingsMap | null = null;

  constructor(readonly bffSettings: BffSettings = new BffSettings()) {
    super(SettingsInitial.instance);
  }

  /** Loads the settings and publishes; a failure leaves everything as it was. */
  async configureUserSettings(): Promise<void> {
    try {
      const settings = await this.bffSettings.getUserSettingConfiguration();
      this.userSettings = settings;
      initialUserSetting(settings as unknown as Record<string, unknown>);
      this.emit(new SettingsUpdated());
    } catch {
      // The screen keeps its values; there is nothing the student can do about it here.
    }
  }

  dailyNotification(value: boolean): Promise<boolean> {
    return this.bffSettings.dailyNotification(value);
  }

  unvalidateTasks(value: boolean): Promise<boolean> {
    return this.bffSettings.unvalidateTasks(value);
  }

  weekProgress(value: boolean): Promise<boolean> {
    return this.bffSettings.weekProgress(value);
  }

  taskStreak(value: boolean): Promise<boolean> {
    return this.bffSettings.taskStreak(value);
  }

  reminderEvents(minutes: number): Promise<boolean> {
    return this.bffSettings.reminderEvents(minutes);
  }

  reminderTasks(minutes: number): Promise<boolean> {
    return this.bffSettings.reminderTasks(minutes);
  }

  reminderDeadlines(days: number): Promise<boolean> {
    return this.bffSettings.reminderDeadlines(days);
  }

  emitUpdated(): void {
    this.emit(new SettingsUpdated());
  }
}
