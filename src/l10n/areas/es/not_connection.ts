/*
 * Spanish offline notice; its explanation points to the reload button, so keep both wordings
 * matched.
 */
import type { NotConnectionTexts } from '../not_connection';

export const es: NotConnectionTexts = {
  notConnectionTitle: 'No tienes conexión',
  notConnectionExplanation:
    'Parece ser que no tienes conexión a internet. Comprueba la conexión y dale al botón de recargar.',
  notConnectionReload: 'RECARGAR',
};
