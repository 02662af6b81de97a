// The no-connection screen.
const en = {
  notConnectionTitle: 'You are not connected',
  notConnectionExplanation:
    'It seems that you have no internet connection. Check your connection and hit the reload button.',
  notConnectionReload: 'RELOAD',
};

export type NotConnectionTexts = typeof en;

const es: NotConnectionTexts = {
  notConnectionTitle: 'No tienes conexión',
  notConnectionExplanation:
    'Parece ser que no tienes conexión a internet. Comprueba la conexión y dale al botón de recargar.',
  notConnectionReload: 'RECARGAR',
};

const fr: NotConnectionTexts = {
  notConnectionTitle: 'Tu n’es pas connecté',
  notConnectionExplanation:
    'Il semble que tu n’as pas de connexion Internet. Vérifie ta connexion et appuie sur le bouton de rechargement.',
  notConnectionReload: 'RECHARGER',
};

export const notConnectionTexts = { en, es, fr };
