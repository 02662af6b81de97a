import React from 'react';

import { useL10n } from '@/l10n/localization';
import type { RouteProps } from '@/platform/navigation';
import type { TaskCreationPanelParams } from '@/routes/route_params';
import { CreationPanelPage } from './creation_panel_page';

export type { TaskCreationPanelParams };

/** The page that creates or edits a task. */
export function TaskCreationPanel(props: Partial<RouteProps<TaskCreationPanelParams>>) {
  void props;
  const l10n = useL10n();
  return <CreationPanelPage title={l10n.homeCreationTask} testID="task-creation-panel" />;
}
