// The summary's reload animation; the summary registers its handler while the animation is
// on screen, and calls made while it is not are dropped.
type ReloadHandler = (on: boolean) => void;

let handler: ReloadHandler | null = null;

/** true makes the animation repeat, false resets it; nothing happens when it is not shown. */
export function reloadAnimation(on: boolean): void {
  handler?.(on);
}

/** The summary shows its animation; answers the function that removes it again. */
export function registerReloadAnimation(onChange: ReloadHandler): () => void {
  handler = onChange;
  return () => {
    if (handler === onChange) handler = null;
  };
}
