import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

/**
 * The action behind a swiped row: one button in a pane that follows the drag, telling when the
 * drag went past three quarters of the row (let go there, the row's action runs at once).
 */
export function SwipeActionPane(props: {
  translation: SharedValue<number>;
  /** The row's width. */
  width: number;
  paneWidth: number;
  label: string;
  onFar: (far: boolean) => void;
  onPress: () => void;
  paneStyle: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const { translation, width, onFar } = props;
  useAnimatedReaction(
    () => translation.value < -0.75 * width,
    (far, before) => {
      if (far !== before) runOnJS(onFar)(far);
    },
  );
  return (
    <View style={[props.paneStyle, { width: props.paneWidth }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        onPress={props.onPress}
        style={props.buttonStyle}
      >
        {props.children}
      </Pressable>
    </View>
  );
}
