import type { AppContext } from './platform/context';
import type { AppNavigator } from './platform/navigation/navigator';
import type { Category } from './services/calendar/models/category_model';

// The small interfaces the wiring hands to state holders and the backend client, so that none
// of them imports a screen, the navigator or the message-bar widget. Types only, plus the one
// registry key below: nothing here imports the app.

export type MessageBarType = 'error' | 'success' | 'warning' | 'info';

export interface MessageBarAction {
  label: string;
  onPress: () => void;
}

export interface MessageBarOptions {
  title?: string;
  message: string;
  type: MessageBarType;
  /** Shown at the end of the bar as its button. */
  action?: MessageBarAction;
  /** Milliseconds; 3 seconds unless given. */
  duration?: number;
  onTap?: () => void;
  titleFontSize?: number;
  snackPosition?: 'top' | 'bottom';
}

/** The message-bar queue: a bar asked for while another shows waits its turn. */
export interface MessageBars {
  show(options: MessageBarOptions): void;
}

/** The navigator as a holder may use it: pushes and stack replacement by route name. */
export type HolderNavigator = Pick<AppNavigator, 'push' | 'pushForResult' | 'offAll' | 'currentRouteName'>;

/** What a request does while the device is offline. */
export interface ConnectivityWait {
  /**
   * Shows the no-connection screen with a countdown of `seconds` and answers whether it was
   * closed with retry; answers false at once while one is already showing.
   */
  waitForConnection(seconds: number): Promise<boolean>;
}

/**
 * Puts the plan's holders back to their initial states; the session holder is kept. The wiring
 * registers one in the root registry under this class, so a context can read it.
 */
export abstract class PlanReset {
  abstract resetPlan(): void;
}

/**
 * The deadline categories in use (the categories holder's), for the models' titles. The
 * wiring registers the categories holder under this class too.
 */
export abstract class DeadlineCategories {
  abstract readonly activeCategories: Category[];
}

/** Who is signed in (the session holder's), for holders that only need the user id. */
export abstract class SignedInUser {
  abstract getUserId(): string;
}

/**
 * The study clock as the plan's holders reach it: a task or event that was changed or deleted
 * leaves the clock that runs it. The wiring registers the timer holder under this class too,
 * so the plan's code does not carry the clock's.
 */
export abstract class PlanTimer {
  abstract quitTodoIfIsSetAndIsInCalendarEventCRUD(context: AppContext, uuids: readonly string[]): Promise<void>;
  abstract quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(
    context: AppContext,
    uuid: string,
    exitPomodoro: boolean,
  ): Promise<void>;
}
