import React from 'react';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { homePopUps } from '../../home_popup_flags';
import { HomeSheetFrame } from '../home_sheet_frame';

/** The set-up progress sheet, anchored to the summary's set-up pill. */
export async function progressSMSheet(context: AppContext, phase: number, percentage: number): Promise<void> {
  void phase;
  void percentage;
  const l10n = Localization.l10n(context);
  await context.navigator.showOverlay(
    'ProgressSMSheet',
    (close) => {
      homePopUps.progressSheetShown = true;
      return (
        <HomeSheetFrame
          title={l10n.homeProgressTitle}
          body={l10n.homeProgressBody}
          buttonText={l10n.ctlClose}
          onButton={() => close()}
          testID="progress-sheet"
        />
      );
    },
    { kind: 'sheet' },
  );
}
