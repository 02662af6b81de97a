declare const __DEV__: boolean | undefined;

/** The developer log: the console in development builds, silent otherwise. */
export function devLog(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(message);
  }
}
