import React from 'react';

import type { RouteProps } from '../../platform/navigation';
import type { TaskPanelParams } from '../../routes/route_params';
import { StandInPage } from '../../widgets/panels/stand_in_page';

export type { TaskPanelParams };

// Stand-in until the task panel is built: the route and its parameters are in place.
export function TaskPanel(props: RouteProps<TaskPanelParams>) {
  void props;
  return <StandInPage testID="task-panel" />;
}
