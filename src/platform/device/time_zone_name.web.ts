/** The part of the browser's Temporal this reader uses; older browsers have none. */
type TemporalNow = { Now?: { timeZoneId?: () => string } };

// The browser's own answer, without the toolkit's calendar record (that record also works out
// the calendar, the clock and the week, a noticeable pass on a slow phone). Temporal gives the
// same zone as Intl at a fraction of the cost: Intl's first date formatter builds the locale's
// patterns, about 20 ms on the start's path before the first request. Without Temporal the
// name is empty and `timezone.ts` asks Intl.
export function readTimeZoneName(): string {
  try {
    const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
    return temporal?.Now?.timeZoneId?.() ?? '';
  } catch {
    return '';
  }
}
