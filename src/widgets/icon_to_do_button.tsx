/*
 * Draws a pressable circle around an icon that the caller renders itself, handing it the wanted
 * size and the outline's own colour.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { mainDark, toCss } from '@/values/colors_app';

interface IconToDoButtonProps {
  /** Draws the icon at the given size and colour. */
  icon: (size: number, color: string) => React.ReactNode;
  onTap: () => void;
  iconSize: number;
  borderWidth: number;
  accessibilityLabel: string;
}

/** A round outlined icon button. */
export function IconToDoButton(props: IconToDoButtonProps) {
  // Never smaller than 44: an icon of 24 with a border of 1 needs 34 and gets 44, one of 40 with a
  // border of 2 gets 52.
  const side = Math.max(44, props.iconSize + 2 * props.borderWidth + 8);
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: props.borderWidth,
        borderColor: toCss(mainDark),
        backgroundColor: 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.icon(props.iconSize, toCss(mainDark))}
    </Pressable>
  );
}
