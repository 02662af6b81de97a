/**
 * A browser has no status or navigation bar to colour: nothing to draw, and no colour-scheme
 * listener the phones' bar component would start.
 */
export function SystemBars(_props: { darkIcons: boolean }): null {
  return null;
}
