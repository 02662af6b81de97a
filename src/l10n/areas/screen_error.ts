// The page shown in place of a screen that failed to open.
export const en = {
  screenErrorTitle: 'Something went wrong',
  screenErrorExplanation: 'This screen could not be opened. Go back to the start and try again.',
  screenErrorBack: 'Back to the start',
};

export type ScreenErrorTexts = typeof en;
