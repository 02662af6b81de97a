import React from 'react';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { HomeSheetFrame } from '../home_sheet_frame';

/** The to-do view's quick sheet for a new to-do. */
export async function showQuickTodoSheet(context: AppContext): Promise<void> {
  const l10n = Localization.l10n(context);
  await context.navigator.showOverlay(
    'QuickTodoSheet',
    (close) => (
      <HomeSheetFrame
        title={l10n.homeQuickTodoTitle}
        body={l10n.homeTodoBody}
        buttonText={l10n.ctlClose}
        onButton={() => close()}
        testID="quick-todo-sheet"
      />
    ),
    { kind: 'sheet' },
  );
}
