import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SwipeActionPane } from '../swipe_action_pane';
import { PostponePaneContent, postponePaneStyles, postponeRowRules, type PostponeSwipeRowProps } from './postpone_pane';

export type { PostponeSwipeRowProps };

/** A summary card that swipes left to postpone: let go far, it goes; opened, its button asks. */
export function PostponeSwipeRow(props: PostponeSwipeRowProps) {
  const { width } = props;
  const swipe = useRef<SwipeableMethods>(null);
  const far = useRef(false);
  const rules = postponeRowRules(width);
  // The postpone pane is drawn once a drag starts; until then an empty one of its width keeps
  // the row's thresholds, and a day of many cards draws quickly.
  const [armed, setArmed] = useState(false);
  return (
    <ReanimatedSwipeable
      ref={swipe}
      friction={1}
      rightThreshold={rules.threshold}
      overshootRight
      onSwipeableOpenStartDrag={() => setArmed(true)}
      onSwipeableWillOpen={() => {
        if (far.current) props.onDismiss();
      }}
      renderRightActions={(_progress, translation) =>
        armed ? (
          <SwipeActionPane
            translation={translation}
            width={width}
            paneWidth={rules.paneWidth}
            label={props.label()}
            onFar={(value) => (far.current = value)}
            onPress={() => {
              swipe.current?.close();
              props.onAsk();
            }}
            paneStyle={postponePaneStyles.pane}
            buttonStyle={postponePaneStyles.paneAction}
          >
            <PostponePaneContent />
          </SwipeActionPane>
        ) : (
          <View style={{ width: rules.paneWidth }} />
        )
      }
    >
      {props.children}
    </ReanimatedSwipeable>
  );
}
