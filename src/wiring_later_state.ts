// Whether the holders that screens loaded on first use read are registered yet. Until a
// wiring says otherwise there is nothing to wait for (screens shown without the app's wiring).

type LaterHolders = typeof import('./wiring_later');

let register: (() => Promise<void>) | null = null;
let registered: LaterHolders | null = null;
let registering: Promise<void> | null = null;
let done = true;
let arrivals: (() => Promise<void> | void)[] = [];

/** The wiring: `later` registers the later holders; null when they are registered already. */
export function setLaterHolders(later: (() => Promise<void>) | null): void {
  register = later;
  registering = null;
  done = later === null;
}

/** The wiring: the later holders' module, once its holders are registered. */
export function setRegisteredLaterHolders(module: LaterHolders | null): void {
  registered = module;
}

/** The later holders' classes once the wiring registered them, else null. */
export function registeredLaterHolders(): LaterHolders | null {
  return registered;
}

export function laterHoldersWired(): boolean {
  return done;
}

/**
 * Runs `step` once the later holders are registered: now when they are, else when something
 * else asked for them (a screen loaded on first use), before that screen shows. A failing step
 * is its own: it never holds the holders back.
 */
export function whenLaterHoldersArrive(step: () => Promise<void> | void): void {
  if (done) void runArrival(step);
  else arrivals.push(step);
}

async function runArrival(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch {
    // The step reports its own failures; the screens go on without it.
  }
}

/** Registers the later holders once; a registration that failed (no download) is tried again. */
export function whenLaterHoldersWired(): Promise<void> {
  if (done || !register) return Promise.resolve();
  registering ??= register().then(
    async () => {
      const steps = arrivals;
      arrivals = [];
      await Promise.all(steps.map(runArrival));
      done = true;
    },
    (error: unknown) => {
      registering = null;
      throw error;
    },
  );
  return registering;
}
