import type { ControlsTexts } from '../../l10n/areas/controls';

/** What a wheel's rows stand for and how they are read out. */
export interface NumberPickerLabelFlags {
  showDateElements?: boolean;
  notReceiveOption?: boolean;
  inDays?: boolean;
  specialPicker?: boolean;
}

interface NumberPickerGrid {
  minValue: number;
  maxValue: number;
  step: number;
}

type LabelTexts = Pick<
  ControlsTexts,
  'ctlHour' | 'ctlHours' | 'ctlDeactivated' | 'ctlDay' | 'ctlDays'
>;

/** Number of values on the wheel; the last row is the highest grid value not above the maximum. */
export function itemCountOf(grid: NumberPickerGrid): number {
  return Math.floor((grid.maxValue - grid.minValue) / grid.step) + 1;
}

/** The value of row i of the list, where row 0 and row itemCount + 1 are the empty end rows. */
export function intValueFromIndex(grid: NumberPickerGrid, row: number): number {
  return grid.minValue + (row - 1) * grid.step;
}

/** Scroll offset that puts the given value's row in the middle (values off the grid round down). */
export function offsetForValue(grid: NumberPickerGrid, value: number, itemExtent: number): number {
  return Math.floor((value - grid.minValue) / grid.step) * itemExtent;
}

/** The value standing in the middle at a scroll offset, kept inside the range. */
export function valueAtOffset(grid: NumberPickerGrid, offset: number, itemExtent: number): number {
  const ratio = offset / itemExtent;
  // Halves away from zero, as the wheel has always rounded.
  const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio));
  const index = Math.min(Math.max(rounded, 0), itemCountOf(grid) - 1);
  return grid.minValue + index * grid.step;
}

/** 0 to 3 are quarter hours, 4 and up whole hours from 1. */
export function getSpecialPickerLabel(v: number, texts: LabelTexts): string {
  if (v < 4) return `${v * 15} min`;
  if (v === 4) return `1 ${texts.ctlHour.toLowerCase()}`;
  return `${v - 3} ${texts.ctlHours.toLowerCase()}`;
}

/** Minutes as "45 min", "2 h" or "1 h 30 min". */
export function hoursAndMinutesLabel(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

export function rowLabel(v: number, flags: NumberPickerLabelFlags, texts: LabelTexts): string {
  if (flags.specialPicker) return getSpecialPickerLabel(v, texts);
  if (flags.notReceiveOption && v === 0) return texts.ctlDeactivated;
  if (flags.inDays) return v === 1 ? `1 ${texts.ctlDay}` : `${v} ${texts.ctlDays}`;
  if (flags.showDateElements) return hoursAndMinutesLabel(v);
  return String(v);
}

/** Long labels (durations, "Deactivated") use the smaller font. */
export function usesSmallFont(v: number, flags: NumberPickerLabelFlags): boolean {
  return !!flags.showDateElements || (!!flags.notReceiveOption && v === 0);
}
