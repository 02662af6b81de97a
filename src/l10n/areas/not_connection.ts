// The no-connection screen.
export const en = {
  notConnectionTitle: 'You are not connected',
  notConnectionExplanation:
    'It seems that you have no internet connection. Check your connection and hit the reload button.',
  notConnectionReload: 'RELOAD',
};

/**
 * Requires three strings of a translation; the explanation's mention of the reload button is not
 * checked.
 */
export type NotConnectionTexts = typeof en;
