/*
 * Gives the French page for a screen that failed to open, with a button leading back to the start.
 */
import type { ScreenErrorTexts } from '../screen_error';

export const fr: ScreenErrorTexts = {
  screenErrorTitle: 'Un problème est survenu',
  screenErrorExplanation: 'Cet écran n’a pas pu s’ouvrir. Reviens au début et réessaie.',
  screenErrorBack: 'Revenir au début',
};
