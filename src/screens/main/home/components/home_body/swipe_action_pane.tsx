import React from 'react';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { SwipePane, type SwipePaneProps } from './swipe_pane';
import { farShare } from './swipe_tracker';

/**
 * The action behind a swiped row: one button in a pane that follows the drag, telling when the
 * drag went past `farShare` of the row (let go there, the row's action runs at once).
 */
export function SwipeActionPane(
  props: SwipePaneProps & {
    translation: SharedValue<number>;
    /** The row's width. */
    width: number;
    onFar: (far: boolean) => void;
  },
) {
  const { translation, width, onFar, ...pane } = props;
  useAnimatedReaction(
    () => translation.value < -farShare * width,
    (far, before) => {
      if (far !== before) runOnJS(onFar)(far);
    },
  );
  return <SwipePane {...pane} />;
}
