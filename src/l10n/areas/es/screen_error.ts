/*
 * Spanish screen-failure notice; its advice to return matches the button's label.
 */
import type { ScreenErrorTexts } from '../screen_error';

export const es: ScreenErrorTexts = {
  screenErrorTitle: 'Algo ha salido mal',
  screenErrorExplanation:
    'No se ha podido abrir esta pantalla. Vuelve al inicio e inténtalo de nuevo.',
  screenErrorBack: 'Volver al inicio',
};
