import React from 'react';

import type { RouteProps } from '../../platform/navigation';
import type { ExplanationParams } from '../../routes/route_params';
import { StandInPage } from '../../widgets/panels/stand_in_page';

export type { ExplanationParams };

// Stand-in until the explanation pages are built: the route and its parameters are in place.
export function ExplanationScreen(props: RouteProps<ExplanationParams>) {
  void props;
  return <StandInPage testID="explanation-screen" />;
}
