/*
 * Holds the French update prompts and the two pages that present new features. The required update
 * and the milder warning have separate titles and messages, so their tone can differ.
 */
import type { StartTexts } from '../start';

/**
 * In each feature page the \n splits a short heading from its sentence: 'Nouvel affichage ⏰' comes
 * first, the Pomodoro text second. Keep exactly one per page.
 */
export const fr: StartTexts = {
  startUpdateTitle: 'Mise à jour requise',
  startUpdateExplanation:
    'Nous avons publié une nouvelle mise à jour pleine de nouvelles fonctionnalités. Installe la mise à jour pour continuer à utiliser Kelvora.',
  startUpdateButton: 'Mettre à jour maintenant',
  startUpdateWarningTitle: 'Attention !',
  startUpdateWarningMessage:
    "Une nouvelle version de Kelvora est disponible ! Installe la mise à jour pour continuer à l'utiliser avec les dernières fonctionnalités",
  startNewFeaturesPage1: 'Nouvel affichage ⏰\nGère ton temps pendant tes études avec le Pomodoro',
  startNewFeaturesPage2:
    'Nous t’avons écouté 📢\nTu peux maintenant choisir les couleurs que tu veux pour tes matières 🎨.',
  startNewFeaturesSkip: 'Passer',
  startNewFeaturesNext: 'Suivant',
  startNewFeaturesFinish: 'Terminer',
};
