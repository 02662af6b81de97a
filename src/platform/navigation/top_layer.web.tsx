import React, { type ReactNode } from 'react';

import { RaisedLayer } from './raised_layer';

/**
 * A layer above every route, dialogs and sheets included: the browser's modal routes live inside
 * the stack, so a raised sibling covers them (without the native screens library).
 */
export function TopLayer(props: { children: ReactNode }) {
  return <RaisedLayer>{props.children}</RaisedLayer>;
}
