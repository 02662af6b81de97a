import React from 'react';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { getBool } from '@/utils/general_utils';
import { homePopUps } from '../../home_popup_flags';
import { HomeSheetFrame } from '../home_sheet_frame';

export const ratingSheetShownKey = 'rating_sheet_shown';

let askedInThisProcess = false;

/**
 * Asks the student for a store rating at most once per process and never after it was shown
 * for good. Holds `popUpIsShowing` while it decides and while the sheet is open.
 */
export async function showRatingSheet(context: AppContext, native = false): Promise<void> {
  void native;
  if (homePopUps.popUpIsShowing) return;
  homePopUps.popUpIsShowing = true;
  const shown = await getBool(ratingSheetShownKey);
  if (shown || askedInThisProcess) return;
  askedInThisProcess = true;
  const l10n = Localization.l10n(context);
  await context.navigator.showOverlay(
    'RatingSheet',
    (close) => (
      <HomeSheetFrame
        title={l10n.homeRatingTitle}
        body={l10n.homeRatingBody}
        buttonText={l10n.homeRatingLater}
        onButton={() => close()}
        testID="rating-sheet"
      />
    ),
    { kind: 'sheet' },
  );
  homePopUps.popUpIsShowing = false;
}

/** A new process (tests). */
export function resetRatingSheetForTests(): void {
  askedInThisProcess = false;
}
