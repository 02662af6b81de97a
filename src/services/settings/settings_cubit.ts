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

  private _readsStarted = 0;
  private _newestApplied = 0;
  /** For each read on its way, the settings the student changed since it began. */
  private readonly _changedDuringRead = new Map<number, Set<string>>();

  /**
   * Loads the settings and publishes; a failure leaves everything as it was. Reads may answer out
   * of order: an answer older than one already applied is dropped, and a setting the student
   * changed while a read was on its way keeps the student's value.
   */
  async configureUserSettings(): Promise<void> {
    const read = ++this._readsStarted;
    const changed = new Set<string>();
    this._changedDuringRead.set(read, changed);
    try {
      const settings = await this.bffSettings.getUserSettingConfiguration();
      if (read < this._newestApplied) return;
      this._newestApplied = read;
      this.userSettings = settings;
      initialUserSetting(Object.fromEntries(Object.entries(settings).filter(([key]) => !changed.has(key))));
      this.emit(new SettingsUpdated());
    } catch {
      // The screen keeps its values; there is nothing the student can do about it here.
    } finally {
      this._changedDuringRead.delete(read);
    }
  }

  /** A change of one setting has begun: reads already on their way leave it alone. */
  noteChange(key: string): void {
    for (const keys of this._changedDuringRead.values()) keys.add(key);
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
