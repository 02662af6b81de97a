/** Phones draw every weight from the one registered face. */
export function addHeavierWeights(_families: readonly string[]): void {}
