import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SwipePaneProps {
  paneWidth: number;
  label: string;
  onPress: () => void;
  paneStyle: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** The look of the action behind a swiped row: one button in a pane of the given width. */
export function SwipePane(props: SwipePaneProps) {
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
