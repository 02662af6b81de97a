import React from 'react';

import { useL10n } from '@/l10n/localization';
import type { RouteProps } from '@/platform/navigation';
import type { HolidayCreationPanelParams } from '@/routes/route_params';
import { CreationPanelPage } from './creation_panel_page';

export type { HolidayCreationPanelParams };

/** The page that creates or edits a holiday. */
export function HolidayCreationPanel(props: Partial<RouteProps<HolidayCreationPanelParams>>) {
  void props;
  const l10n = useL10n();
  return <CreationPanelPage title={l10n.homeCreationHoliday} testID="holiday-creation-panel" />;
}
