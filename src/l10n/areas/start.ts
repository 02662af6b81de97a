// Texts of the first screens: the forced and optional update, and the new-features pages.
export const en = {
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

/**
 * Translations are held to these keys but not to the layout inside the strings. Both feature pages
 * rely on one \n between heading and sentence, as in 'New display ⏰\nManage your time…', and a
 * translation without it would still compile as one run of text.
 */
export type StartTexts = typeof en;
