import { RecordingNotifier, type LocalNotifier } from './notifications_base';
import { phoneNotifier } from './notifications_phone';

// Unit tests have no notification service: they get the recording one unless they set their own.
const underJest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

export const platformNotifier: LocalNotifier = underJest ? new RecordingNotifier() : phoneNotifier;
