declare global {
  /** Set by the browser tests before the app starts: animations stand still. */
  var __kelvoraFreezeAnimations: boolean | undefined;
}

/** Vector animations and typed texts stand still (browser tests, for stable pictures). */
export function animationsFrozen(): boolean {
  return globalThis.__kelvoraFreezeAnimations === true;
}
