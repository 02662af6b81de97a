// Texts of the first screens: the forced and optional update, and the new-features pages.
const en = {
  startUpdateTitle: 'Update required',
  startUpdateExplanation:
    'We have released a new update full of new features. Please update to continue using Kelvora.',
  startUpdateButton: 'Update now',
  startUpdateWarningTitle: 'Attention please!',
  startUpdateWarningMessage:
    'A new version of Kelvora is available! Please update it to continue using it with the latest features',
  startNewFeaturesPage1: 'New display ⏰\nManage your time while you study with the Study Clock',
  startNewFeaturesPage2:
    'We heard you 📢\nYou can now choose the colours you want in your subjects 🎨.',
  startNewFeaturesSkip: 'Skip',
  startNewFeaturesNext: 'Next',
  startNewFeaturesFinish: 'Finish',
};

export type StartTexts = typeof en;

const es: StartTexts = {
  startUpdateTitle: 'Actualiza ahora',
  startUpdateExplanation:
    'Hemos lanzado una nueva actualización llena de nuevas funcionalidades. Por favor, actualiza para seguir utilizando Kelvora.',
  startUpdateButton: 'Actualiza ahora',
  startUpdateWarningTitle: '¡Cuidado!',
  startUpdateWarningMessage:
    '¡Nueva versión disponible! 🎉 Actualiza para disfrutar de las últimas novedades.',
  startNewFeaturesPage1:
    'Nueva pantalla ⏰\nGestiona tu tiempo mientras estudias con el ‘Reloj de estudio’',
  startNewFeaturesPage2:
    'Os hemos escuchado 📢\nYa puedes elegir los colores que quieras en tus Asignaturas 🎨',
  startNewFeaturesSkip: 'Saltar',
  startNewFeaturesNext: 'Siguiente',
  startNewFeaturesFinish: 'Terminar',
};

const fr: StartTexts = {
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

export const startTexts = { en, es, fr };
