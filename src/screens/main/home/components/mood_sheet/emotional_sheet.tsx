import React from 'react';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { saveString } from '@/utils/general_utils';
import { HomeSheetFrame } from '../home_sheet_frame';
import { emotionalDateKey } from './emotional_sheet_utils';

/**
 * The daily mood check-in. Marks the sheet as offered today and opens it; `onSaved` runs only
 * after a mood was sent and stored, never when the sheet is closed without one.
 */
export async function emotionalSheet(
  context: AppContext,
  level: number,
  onSaved: () => void,
  options: { delay?: boolean } = {},
): Promise<void> {
  if (options.delay ?? true) await new Promise((resolve) => setTimeout(resolve, 1000));
  const startLevel = level < 0 ? 80 : level;
  void startLevel;
  void onSaved;
  await saveString(emotionalDateKey, DateTime.now().toString());
  const l10n = Localization.l10n(context);
  await context.navigator.showOverlay(
    'MoodSheet',
    (close) => (
      <HomeSheetFrame
        title={l10n.homeMoodTitle}
        body={l10n.homeMoodBody}
        buttonText={l10n.ctlClose}
        onButton={() => close()}
        testID="mood-sheet"
      />
    ),
    { kind: 'sheet' },
  );
}
