import React from 'react';
import {
  Platform,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  label: string;
  testID: string;
  style: StyleProp<ViewStyle>;
  /** Keyboard and screen-reader activation; pointer taps go through the grid's own gesture. */
  onActivate: () => void;
  children: React.ReactNode;
}

const actions = [{ name: 'activate' }];

/** False inside a page drawn beside the shown one (ready for a swipe). */
export const PageShownContext = React.createContext(true);

/**
 * An item on the grid as a button: focusable, named by its title and time. A mouse or finger tap
 * is taken by the grid (which knows what lies under the pointer); here only the keyboard and a
 * screen reader's activation, whose click carries no pointer (detail 0). The items of the pages
 * beside the shown one are hidden from both.
 */
export const CalendarItemButton = React.memo(function CalendarItemButton(props: Props) {
  const { onActivate } = props;
  const shown = React.useContext(PageShownContext);
  const web =
    Platform.OS === 'web'
      ? {
          onClick: (e: { nativeEvent?: { detail?: number } }) => {
            if ((e.nativeEvent?.detail ?? 0) === 0) onActivate();
          },
        }
      : {};
  return (
    <View
      accessible={shown}
      focusable={shown}
      aria-hidden={!shown}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityActions={actions}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        if (e.nativeEvent.actionName === 'activate') onActivate();
      }}
      testID={props.testID}
      style={props.style}
      {...web}
    >
      {props.children}
    </View>
  );
});
