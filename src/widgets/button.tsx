/*
 * Draws a filled box holding either a one-line label or a spinner, and sends a tap to a route or a
 * callback. The outer Pressable owns the touch area and the accessibility state, while the inner
 * View carries the colour, size and shadow. It keeps no state: the owner passes isLoading, which
 * swaps the label for the spinner, widens the padding and holds back onPressed.
 */
import React from 'react';
import {
  FlexAlignType,
  Pressable,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';

import { useL10n } from '../l10n/localization';
import { appNavigator, type PlainRouteName } from '../platform/navigation';
import { ButtonSpinner } from './spinner';
import { textStyles, withWeight } from './look';
import { black, toCss } from '@/values/colors_app';

interface ButtonProps {
  /** Required unless loading. */
  text?: string;
  /** A tap opens this route and does nothing else. */
  routeName?: PlainRouteName;
  onPressed?: () => void;
  color?: string;
  /**
   * Also colours the spinner, even when textStyle is given.
   */
  textColor?: string;
  /** When given, textColor, fontSize and fontWeight no longer apply to the label. */
  textStyle?: TextStyle;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  height?: number;
  alignment?: FlexAlignType;
  isLoading?: boolean;
  borderRadius?: number;
  horizontalPadding?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** The filled button with a soft shadow: dialogs and account screens. */
export function Button(props: ButtonProps) {
  const l10n = useL10n();
  const isLoading = props.isLoading ?? false;
  const padding = props.horizontalPadding ?? 0;
  // Later spreads win, so textColor and fontSize override subtitle2; a null spread adds nothing
  // and leaves its value in place.
  const labelStyle: TextStyle = props.textStyle ?? {
    ...(props.fontWeight !== undefined
      ? withWeight(textStyles().subtitle2, props.fontWeight)
      : textStyles().subtitle2),
    ...(props.textColor !== undefined ? { color: props.textColor } : null),
    ...(props.fontSize !== undefined ? { fontSize: props.fontSize } : null),
  };
  const onPress = () => {
    if (props.routeName) {
      appNavigator.push(props.routeName);
      return;
    }
    if (!isLoading) props.onPressed?.();
  };
  // Side padding doubles while loading, so 16 becomes 32; the default radius of 100 rounds the
  // ends fully up to a height of 200.
  const box: ViewStyle = {
    height: props.height,
    alignItems: props.alignment ?? 'center',
    backgroundColor: props.color,
    borderRadius: props.borderRadius ?? 100,
    paddingHorizontal: isLoading ? padding * 2 : padding,
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.text ?? l10n.ctlLoading}
      accessibilityState={{ busy: isLoading }}
      aria-busy={isLoading}
      style={styles.target}
      testID={props.testID}
    >
      <View style={[styles.box, box]} testID={props.testID ? `${props.testID}-box` : undefined}>
        {isLoading ? (
          <ButtonSpinner color={props.textColor} label={l10n.ctlLoading} />
        ) : (
          <Text style={labelStyle} numberOfLines={1} adjustsFontSizeToFit>
            {props.text}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The target stays at least 44 high when the box is lower: a box of height 30 sits centred with 7
 * above and below.
 */
const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  box: {
    justifyContent: 'center',
    paddingVertical: 12,
    shadowColor: toCss(black),
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 4,
    elevation: 2,
  },
});
