import React from 'react';

import type { RouteProps } from '../../platform/navigation';
import type { DeadlineCreationPanelParams } from '../../routes/route_params';
import { StandInPage } from '../../widgets/panels/stand_in_page';

export type { DeadlineCreationPanelParams };

// Stand-in until the deadline form is built: the route and its parameters are in place.
export function DeadlineCreationPanel(props: RouteProps<DeadlineCreationPanelParams>) {
  void props;
  return <StandInPage testID="deadline-creation-panel" />;
}
