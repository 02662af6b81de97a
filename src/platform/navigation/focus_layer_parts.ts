import { useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useBackOwner } from './back_owner';
import { addBackListener } from './back_press';

export interface FocusLayerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  /** For a layer that is no route (a menu drawn in the page): the back action closes it. */
  onDismiss?: () => void;
}

/** While mounted, the back action (the phone's back; Escape and Back in the browser) runs `onDismiss`. */
export function useDismissOnBack(onDismiss: (() => void) | undefined): void {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  const wanted = onDismiss !== undefined;
  const owner = useBackOwner();
  useEffect(() => {
    if (!wanted) return undefined;
    return addBackListener(() => {
      latest.current?.();
      return true;
    }, owner);
  }, [wanted, owner]);
}
