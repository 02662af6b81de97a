/*
 * Gathers small helpers for the app's screens: stored preferences with defaults, checks on the
 * backend address, sizes by screen height, version comparison, day texts and day counts. Most work
 * from their arguments and the current context, configuration or clock. The exception is the
 * screen class, which is kept in two module variables after the first sizing call.
 */
import { Dimensions } from 'react-native';

import { dayLabelsTexts } from '../l10n/areas/day_labels';
import { currentLanguage } from '../l10n/localization';
import { appConfig } from '../platform/config';
import type { AppContext } from '../platform/context';
import { preferences } from '../platform/storage';
import { DateTime } from '../platform/time/date_time';
import { PlanReset } from '../wiring_interfaces';

// Preferences: absent keys read as false or "".

export async function saveBool(key: string, value: boolean): Promise<void> {
  await preferences.setBool(key, value);
}

/**
 * The fallback replaces just a missing value; a stored false comes back as it is.
 */
export async function getBool(key: string): Promise<boolean> {
  return (await preferences.getBool(key)) ?? false;
}

export async function saveString(key: string, value: string): Promise<void> {
  await preferences.setString(key, value);
}

/**
 * A key never written and a key holding "" look the same to the caller.
 */
export async function getString(key: string): Promise<string> {
  return (await preferences.getString(key)) ?? '';
}

export async function resetSharedPreferences(): Promise<void> {
  await preferences.clear();
}

const NEW_FEATURES_VERSION_KEY = 'newFeaturesVersion';

export function getNewFeaturesVersion(): Promise<string> {
  return getString(NEW_FEATURES_VERSION_KEY);
}

/**
 * Stores a fixed text, not a number, so a caller comparing it with getNewFeaturesVersion must
 * compare with '2'; before the first write that reads "".
 */
export function setNewFeaturesVersion(): Promise<void> {
  return saveString(NEW_FEATURES_VERSION_KEY, '2');
}

/** Puts the plan's holders back to their initial states; the session holder is kept. */
export function resetAllCubitsExceptUser(context: Pick<AppContext, 'read'>): void {
  context.read(PlanReset).resetPlan();
}

// Development builds are told apart by the backend base address alone.

export function isLocal(): boolean {
  const base = appConfig.apiBaseUrl;
  // The first of these is the address by which the Android emulator reaches its host machine.
  return base.includes('10.0.2.2') || base.includes('localhost') || base.includes('192.');
}

/**
 * Local addresses count as development too, so isLocal implies isDev but not the reverse.
 */
export function isDev(): boolean {
  const base = appConfig.apiBaseUrl;
  return base.includes('.dev.') || isLocal() || base.includes('.stg.');
}

export { themeApp } from './general_utils_theme';

// Screen classes, decided once from the height at first use.
let _isSmallScreen: boolean | undefined;
let _isLargeScreen: boolean | undefined;

function screenHeight(): number {
  return Dimensions.get('window').height;
}

export function getResponsiveSize(
  size: number,
  options: { largeSize?: number; smallSize?: number } = {},
): number {
  // Both flags are settled on the first call, so a later rotation or window resize does not change
  // them. The bounds differ: a height of 1000 is not large, while 700 is already small. A class
  // without its own option falls through to the plain size.
  _isLargeScreen ??= screenHeight() > 1000;
  _isSmallScreen ??= screenHeight() <= 700;
  if (_isLargeScreen && options.largeSize !== undefined) return options.largeSize;
  if (_isSmallScreen && options.smallSize !== undefined) return options.smallSize;
  return size;
}

/** Missing parts read as 0 ("1.2" is 1.2.0); a part that is no number makes the whole NaN. */
export function versionToInt(version: string): number {
  // Each part gets three decimal places: "1.2.3" gives 1002003. The order holds while the second
  // and third parts stay below 1000. Parts after the third are ignored.
  const [a, b = 0, c = 0] = version.split('.').map((part) => parseInt(part, 10));
  return a * 1000000 + b * 1000 + c;
}

export function isNewVersionAvailable(installed: string, latest: string): boolean {
  if (latest === '' || installed === '' || installed === latest) return false;
  // Versions with different numbers of parts are not compared: "1.2" against "1.2.1" reports
  // nothing new. A NaN from versionToInt also ends as false, because comparisons with NaN are
  // false.
  if (installed.split('.').length !== latest.split('.').length) return false;
  return versionToInt(installed) < versionToInt(latest);
}

function dayLabels(context: Pick<AppContext, 'read'>) {
  return dayLabelsTexts[currentLanguage(context)];
}

/** Index 0 = Monday … 5 = Saturday; any other index is Sunday. */
function dayIndex(index: number): number {
  // Fractions, negatives and NaN also end at 6, so both lookups stay within 0 to 6.
  return Number.isInteger(index) && index >= 0 && index <= 5 ? index : 6;
}

export function getWeekDayLetter(context: Pick<AppContext, 'read'>, index: number): string {
  return dayLabels(context).weekDayLetters[dayIndex(index)];
}

export function getTranslateDay(context: Pick<AppContext, 'read'>, index: number): string {
  return dayLabels(context).weekDayNames[dayIndex(index)];
}

function todayMidnight(): DateTime {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day);
}

/** Whole days from today's midnight to the date, truncated, without sign. */
function wholeDaysFromToday(date: DateTime): number {
  return Math.abs(date.difference(todayMidnight()).inDays);
}

export function computeMaxDay(dateText: string): number {
  const date = DateTime.tryParse(dateText);
  if (!date || date.isBefore(todayMidnight())) return 1;
  // Today itself is 0 whole days away, so the floor of 1 applies; a date three days ahead at 18:00
  // gives 3. Unreadable and past dates have already returned 1 above.
  return Math.max(1, wholeDaysFromToday(date));
}

export function checkIfMaxDaysIsLowerThanStudyDays(
  dateText: string,
  studyDays?: number | null,
): boolean {
  const date = DateTime.tryParse(dateText);
  if (!date || studyDays === undefined || studyDays === null || date.isBefore(todayMidnight()))
    return false;
  // Strictly lower: with 5 days left, 5 study days pass and 6 do not. There is no floor of 1 here,
  // so for today's date a single study day already gives true.
  return wholeDaysFromToday(date) < studyDays;
}

/** "ExplanationId.organizeDeadline" → "organize_deadline"; digits count as upper case. */
export function camelCaseToSnakeCase(text: string): string {
  const name = text.split('.').pop() ?? '';
  let result = '';
  for (const [i, ch] of [...name].entries()) {
    // A character equal to its own upper case starts a new word, so "step2Done" gives
    // "step_2_done" and adjacent capitals are split one by one. The first character gets no
    // underscore before it.
    if (ch === ch.toUpperCase()) result += (i === 0 ? '' : '_') + ch.toLowerCase();
    else result += ch;
  }
  return result;
}

export function getStudySessionTitle(
  context: Pick<AppContext, 'read'>,
  index: number,
  total: number,
): string {
  const title = dayLabels(context).studySessionTitle;
  // With no sessions to count the title stands alone; otherwise the position comes first, as in
  // "2/3" and then the title. The index is shown as given, so it must already count from 1.
  return total < 1 ? title : `${index}/${total} ${title}`;
}
