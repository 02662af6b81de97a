// The texts of a date and time field and the local dates the system pickers work with.

const pad = (n: number) => String(n).padStart(2, '0');

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local midnight of a "yyyy-MM-dd" text; null when it is not a real date. */
export function dateFromText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(y, m - 1, d);
  date.setFullYear(y);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return date;
}

/** Today at that "HH:mm"; null when it is not a time of day. */
export function timeFromText(text: string, today: Date = new Date()): Date | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [h, mi] = [Number(match[1]), Number(match[2])];
  if (h > 23 || mi > 59) return null;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, mi);
}

/** The picker's starting point: the field's value, else today (clamped into the range) or now. */
export function pickerStart(mode: 'date' | 'time', value: string, min?: string, max?: string): Date {
  if (mode === 'time') return timeFromText(value) ?? new Date();
  const chosen = dateFromText(value);
  if (chosen) return chosen;
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const first = min ? dateFromText(min) : null;
  const last = max ? dateFromText(max) : null;
  if (first && today < first) return first;
  if (last && today > last) return last;
  return today;
}
