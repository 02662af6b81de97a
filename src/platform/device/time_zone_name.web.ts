// No lookup of its own: the browser's Intl answer, the fallback of `timezone.ts`, is what the
// toolkit's calendar record would hold, and that record also works out the calendar, the clock
// and the week, a noticeable pass on a slow phone.
export function readTimeZoneName(): string {
  return '';
}
