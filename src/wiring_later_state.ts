// Whether the holders that screens loaded on first use read are registered yet. Until a
// wiring says otherwise there is nothing to wait for (screens shown without the app's wiring).

let register: (() => Promise<void>) | null = null;
let registering: Promise<void> | null = null;
let done = true;

/** The wiring: `later` registers the later holders; null when they are registered already. */
export function setLaterHolders(later: (() => Promise<void>) | null): void {
  register = later;
  registering = null;
  done = later === null;
}

export function laterHoldersWired(): boolean {
  return done;
}

/** Registers the later holders once; a registration that failed (no download) is tried again. */
export function whenLaterHoldersWired(): Promise<void> {
  if (done || !register) return Promise.resolve();
  registering ??= register().then(
    () => {
      done = true;
    },
    (error: unknown) => {
      registering = null;
      throw error;
    },
  );
  return registering;
}
