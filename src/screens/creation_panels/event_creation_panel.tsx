import React from 'react';

import { useL10n } from '@/l10n/localization';
import type { RouteProps } from '@/platform/navigation';
import type { EventCreationPanelParams } from '@/routes/route_params';
import { CreationPanelPage } from './creation_panel_page';

export type { EventCreationPanelParams };

/** The page that creates or edits a event. */
export function EventCreationPanel(props: Partial<RouteProps<EventCreationPanelParams>>) {
  void props;
  const l10n = useL10n();
  return <CreationPanelPage title={l10n.homeCreationEvent} testID="event-creation-panel" />;
}
