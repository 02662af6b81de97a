import { Platform } from 'react-native';

export type OutsideService =
  'firebase' | 'analytics' | 'amplitude' | 'oneSignal' | 'smartlook' | 'appsFlyer';

export interface RecordedCall {
  service: OutsideService;
  method: string;
  args: unknown[];
}

declare global {
  var __kelvoraRecorded: RecordedCall[] | undefined;
  /** Set by the browser-test harness before the app loads; nothing else sets it. */
  var __kelvoraTestHarness: boolean | undefined;
}

const calls: RecordedCall[] = [];

/**
 * The page runs under the browser tests. Only then do the records (which hold the student's
 * e-mail and ids) and the test hooks appear on the page's global object.
 */
export function underPageTests(): boolean {
  return Platform.OS === 'web' && globalThis.__kelvoraTestHarness === true;
}

const underJest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;

/**
 * Keeps one call of an outside service, only where tests read it: in Jest, and under the
 * browser tests on the page. Elsewhere nothing is kept (the calls hold ids and e-mails).
 */
export function record(service: OutsideService, method: string, args: unknown[]): void {
  const call = { service, method, args };
  if (underJest) calls.push(call);
  if (underPageTests()) (globalThis.__kelvoraRecorded ??= []).push(call);
}

/** The calls kept so far, all or of one service, oldest first. */
export function recorded(service?: OutsideService): RecordedCall[] {
  return calls.filter((c) => !service || c.service === service);
}

export const recordedAnalytics = () => recorded('analytics');
export const recordedAmplitude = () => recorded('amplitude');
export const recordedOneSignal = () => recorded('oneSignal');
export const recordedSmartlook = () => recorded('smartlook');
export const recordedAppsFlyer = () => recorded('appsFlyer');

export function clearRecorded(): void {
  calls.length = 0;
  if (globalThis.__kelvoraRecorded) globalThis.__kelvoraRecorded.length = 0;
}
