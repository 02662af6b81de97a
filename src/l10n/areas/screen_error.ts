// The page shown in place of a screen that failed to open.
const en = {
  screenErrorTitle: 'Something went wrong',
  screenErrorExplanation: 'This screen could not be opened. Go back to the start and try again.',
  screenErrorBack: 'Back to the start',
};

export type ScreenErrorTexts = typeof en;

const es: ScreenErrorTexts = {
  screenErrorTitle: 'Algo ha salido mal',
  screenErrorExplanation:
    'No se ha podido abrir esta pantalla. Vuelve al inicio e inténtalo de nuevo.',
  screenErrorBack: 'Volver al inicio',
};

const fr: ScreenErrorTexts = {
  screenErrorTitle: 'Un problème est survenu',
  screenErrorExplanation: 'Cet écran n’a pas pu s’ouvrir. Reviens au début et réessaie.',
  screenErrorBack: 'Revenir au début',
};

export const screenErrorTexts = { en, es, fr };
