// Open while the app starts (over the splash screen): the start waits for it to close. Kept
// apart from the sheet, whose code the browser fetches only when it first opens.
let startSheetOpen = false;

/** Whether the start-up registration sheet is open: the session's states meanwhile are its own. */
export function isStartRegistrationOpen(): boolean {
  return startSheetOpen;
}

/** The sheet itself marks the start-up sheet open and closed. */
export function markStartRegistration(open: boolean): void {
  startSheetOpen = open;
}

/**
 * Runs `open` (a sheet whose code may still be on its way); a start-up sheet holds the start
 * from the call on, not only once its code is there.
 */
export async function holdingStart<T>(atStart: boolean, open: () => Promise<T>): Promise<T> {
  if (atStart) markStartRegistration(true);
  try {
    return await open();
  } finally {
    if (atStart) markStartRegistration(false);
  }
}
