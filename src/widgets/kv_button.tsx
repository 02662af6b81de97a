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
    <Text style={label} numberOfLines={1} adjustsFontSizeToFit>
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
      style={styles.target}
      testID={props.testID}
    >
      <View
        style={[styles.pill, { backgroundColor: props.color }]}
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  expanded: { flex: 1 },
});
