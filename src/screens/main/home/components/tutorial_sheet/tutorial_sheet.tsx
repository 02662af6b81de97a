import React from 'react';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { HomeSheetFrame } from '../home_sheet_frame';

/** The tutorial shown once the set-up is complete; with `lockExit` only its button closes it. */
export async function tutorialSheet(context: AppContext, lockExit: boolean): Promise<void> {
  const l10n = Localization.l10n(context);
  await context.navigator.showOverlay(
    'TutorialSheet',
    (close) => (
      <HomeSheetFrame
        title={l10n.homeTutorialTitle}
        body={l10n.homeTutorialBody}
        buttonText={l10n.homeTutorialDone}
        onButton={() => close()}
        testID="tutorial-sheet"
      />
    ),
    { kind: 'sheet', barrierDismissible: !lockExit, enableDrag: !lockExit, gestureEnabled: !lockExit },
  );
}
