import { type LocalNotifier } from './notifications_base';
import { platformNotifier } from './notifications_platform';

export * from './notifications_base';

let current: LocalNotifier = platformNotifier;

/** The app's one notification facility. */
export const localNotifier: LocalNotifier = {
  initialize: (o) => current.initialize(o),
  show: (...a) => current.show(...a),
  schedule: (...a) => current.schedule(...a),
  cancelAll: () => current.cancelAll(),
};

/** Swaps the facility (tests); no argument restores the platform's. */
export function setLocalNotifier(impl?: LocalNotifier): void {
  current = impl ?? platformNotifier;
}
