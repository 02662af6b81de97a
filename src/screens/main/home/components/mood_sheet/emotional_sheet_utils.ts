import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { getString, saveString } from '@/utils/general_utils';
import { hexToColor, type AppColor } from '@/values/colors_app';
import { EmotionalStatus } from './emotional_model';

/** The last day the sheet was opened or a mood saved: the once-a-day rule reads it. */
/** Milliseconds the mood sheet waits before it opens by itself. */
export const moodSheetDelayMs = 1000;

export const emotionalDateKey = 'emotional_date';
export const emotionalFaceKey = 'emotional_face';
export const emotionalLevelKey = 'emotional_level';
/**
 * When the stored face and level were saved. Opening or skipping the sheet moves
 * "emotional_date" but not this, so an older mood is never taken for today's.
 */
export const emotionalSavedDateKey = 'emotional_saved_date';
export const registerDateKey = 'register_date';

/** The five faces, lowest energy first. */
export const moodFaces = ['😪', '😩', '😐', '😁', '😎'] as const;

/** What the backend receives for each face. */
export const moodValues: Readonly<Record<string, string>> = {
  '😪': 'EXHAUSTED',
  '😩': 'TIRED',
  '😐': 'NORMAL',
  '😁': 'MOTIVATED',
  '😎': 'FULL_ENERGY',
};

/** The slider's colours, left to right, and where each sits. */
export const moodGradient: readonly AppColor[] = [hexToColor('ff6c57'), hexToColor('f9ca7d'), hexToColor('8fdab4')];
export const moodGradientStops: readonly number[] = [0, 0.5, 1];

/** The band of a whole level: 1–20 is 0, 21–40 is 1, … 81–100 is 4. */
export function moodBand(level: number): number {
  return Math.trunc((Math.trunc(level) - 1) / 20);
}

export function getMoodIcon(level: number): string {
  return moodFaces[moodBand(level)] ?? '';
}

/** The mood word of a level in the app's language; empty outside the five bands. */
export function getMoodText(context: Pick<AppContext, 'read'>, level: number): string {
  return Localization.l10n(context).hsMoodWords[moodBand(level)] ?? '';
}

function lerpColor(a: AppColor, b: AppColor, t: number): AppColor {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    const channel = Math.min(255, Math.max(0, Math.trunc(from + (to - from) * t)));
    out += channel * 2 ** shift;
  }
  return out;
}

/**
 * The colour at `t` of a gradient: the first colour up to the first stop, a blend between
 * neighbouring stops, the last colour from the last stop on (and for a `t` that is not a number).
 */
export function lerpGradient(colors: readonly AppColor[], stops: readonly number[], t: number): AppColor {
  for (let i = 0; i < stops.length - 1; i++) {
    const stop = stops[i]!;
    const next = stops[i + 1]!;
    if (t <= stop) return colors[i]!;
    if (t < next) return lerpColor(colors[i]!, colors[i + 1]!, (t - stop) / (next - stop));
  }
  return colors[colors.length - 1]!;
}

/** The slider thumb's colour for a level. */
export function getTickColor(level: number): AppColor {
  return lerpGradient(moodGradient, moodGradientStops, level / 100);
}

function isTodayText(text: string, now: DateTime): boolean {
  if (text === '') return false;
  const date = DateTime.tryParse(text)?.toLocal();
  return !!date && date.year === now.year && date.month === now.month && date.day === now.day;
}

/** Today's mood as saved today, else the "no mood yet" face. */
export async function getTodayMood(now: DateTime = DateTime.now()): Promise<EmotionalStatus> {
  const [savedAt, face, level] = await Promise.all([
    getString(emotionalSavedDateKey),
    getString(emotionalFaceKey),
    getString(emotionalLevelKey),
  ]);
  const whole = Number.parseInt(level, 10);
  if (face !== '' && Number.isFinite(whole) && isTodayText(savedAt, now.toLocal())) {
    return new EmotionalStatus(face, whole);
  }
  return EmotionalStatus.none;
}

/** True when the sheet was already opened today or today is the registration day. */
export async function todayHasBeenShowedThePanelEvaluationOrIsTheRegisterDay(
  now: DateTime = DateTime.now(),
): Promise<boolean> {
  const local = now.toLocal();
  const [offered, registered] = await Promise.all([getString(emotionalDateKey), getString(registerDateKey)]);
  return isTodayText(offered, local) || isTodayText(registered, local);
}

/** The sheet was offered now. */
export function setTodaySkip(now: DateTime = DateTime.now()): Promise<void> {
  return saveString(emotionalDateKey, now.toLocal().toString());
}

/** Stores a saved mood, each write after the other, then runs `then`. */
export async function setTodayMood(
  face: string,
  level: number,
  then: () => void,
  now: DateTime = DateTime.now(),
): Promise<void> {
  const stamp = now.toLocal().toString();
  await saveString(emotionalDateKey, stamp);
  await saveString(emotionalSavedDateKey, stamp);
  await saveString(emotionalFaceKey, face);
  await saveString(emotionalLevelKey, String(Math.trunc(level)));
  then();
}
