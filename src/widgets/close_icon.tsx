import React from 'react';
import { Pressable } from 'react-native';
import { Svg, Path } from '@/platform/svg';
import { mainDark, toCss } from '@/values/colors_app';

/**
 * The cross of close buttons. Its touch box is at least 44 x 44 while it takes only the icon's
 * room in the layout (the browser ignores hit slop, so the box itself is grown).
 */
export function CloseIcon(props: {
  onPress: () => void;
  label: string;
  size?: number;
  color?: string;
}) {
  const size = props.size ?? 24;
  const pad = Math.max(0, (44 - size) / 2);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => ({
        minWidth: size + 2 * pad,
        minHeight: size + 2 * pad,
        margin: -pad,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.5 : 1,
      })}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill={props.color ?? toCss(mainDark)}
        />
      </Svg>
    </Pressable>
  );
}
