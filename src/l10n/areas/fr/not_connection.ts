/*
 * Gives the French text for a lost connection; the explanation refers to the reload button, so
 * both entries belong together.
 */
import type { NotConnectionTexts } from '../not_connection';

export const fr: NotConnectionTexts = {
  notConnectionTitle: 'Tu n’es pas connecté',
  notConnectionExplanation:
    'Il semble que tu n’as pas de connexion Internet. Vérifie ta connexion et appuie sur le bouton de rechargement.',
  notConnectionReload: 'RECHARGER',
};
