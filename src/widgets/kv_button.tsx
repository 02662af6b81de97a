import React from 'react';
import { Pressable, StyleSheet, Text, TextStyle, View } from 'react-native';

import { textStyles, withWeight } from './look';
import { mainDark, toCss } from '@/values/colors_app';

interface ContainerButtonProps {
  /** May be empty when an icon is given. */
  text: string;
  onTap?: () => void;
  color?: string;
  textColor?: string;
  fontWeight?: TextStyle['fontWeight'];
  icon?: React.ReactNode;
  trailing?: React.ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  /** A label too long for the pill takes a second line (the pill grows) instead of being cut. */
  wrap?: boolean;
}

interface KVButtonProps extends ContainerButtonProps {
  /** Takes the free space of its row; equal buttons share it equally. */
  expanded?: boolean;
}

/** The small outlined pill of filter rows and list headers. */
export function ContainerButton(props: ContainerButtonProps) {
  const label: TextStyle = {
    ...(props.fontWeight !== undefined
      ? withWeight(textStyles().body1, props.fontWeight)
      : textStyles().body1),
    ...(props.textColor !== undefined ? { color: props.textColor } : null),
  };
  const text = (
    <Text
      style={[label, props.wrap && styles.wrappedText]}
      numberOfLines={props.wrap ? 2 : 1}
      adjustsFontSizeToFit={!props.wrap}
    >
      {props.text}
    </Text>
  );
  return (
    <Pressable
      onPress={props.onTap}
      disabled={!props.onTap}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.text}
      // The pill is 35 high inside a 45-high touch box that takes only the pill's room.
      style={[styles.target, props.wrap && styles.grow]}
      testID={props.testID}
    >
      <View
        style={[styles.pill, props.wrap && styles.wrappedPill, { backgroundColor: props.color }]}
        testID={props.testID ? `${props.testID}-pill` : undefined}
      >
        {props.icon ? (
          <View style={styles.row}>
            {props.icon}
            <View style={{ width: 5 }} />
            {props.text !== '' && (
              <>
                {text}
                <View style={{ width: 8 }} />
                {props.trailing}
              </>
            )}
          </View>
        ) : (
          text
        )}
      </View>
    </Pressable>
  );
}

export function KVButton(props: KVButtonProps) {
  const { expanded, ...rest } = props;
  if (!expanded) return <ContainerButton {...rest} />;
  return (
    <View style={styles.expanded}>
      <ContainerButton {...rest} />
    </View>
  );
}

const styles = StyleSheet.create({
  target: { paddingVertical: 5, marginVertical: -5 },
  pill: {
    height: 35,
    minWidth: 44,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: toCss(mainDark),
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Pills of one row that wrap keep one height: each fills the row's tallest.
  grow: { flexGrow: 1 },
  wrappedPill: { height: undefined, minHeight: 35, flexGrow: 1, paddingHorizontal: 8, paddingVertical: 4 },
  wrappedText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  expanded: { flex: 1 },
});
