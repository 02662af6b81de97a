import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const pencil =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';
export const bin = 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/** One icon button of the bar (edit, delete). */
export interface PanelBarAction {
  label: string;
  path: string;
  testID: string;
  onPress: () => void;
}

function BarIcon(props: PanelBarAction & { colour: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      style={({ pressed }) => [styles.icon, pressed && { opacity: 0.5 }]}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path d={props.path} fill={props.colour} />
      </Svg>
    </Pressable>
  );
}

/**
 * The top bar of an item's page, one column wide: its close control on the left, its icon
 * buttons on the right once the item is there to act on.
 */
export function PanelHeader(props: {
  width: number;
  close: React.ReactNode;
  actions: readonly PanelBarAction[] | null;
  iconColour: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.bar, { width: props.width, paddingHorizontal: props.width * 0.05 }, props.style]}>
      {props.close}
      {props.actions !== null && (
        <View style={styles.icons}>
          {props.actions.map((action) => (
            <BarIcon key={action.testID} {...action} colour={props.iconColour} />
          ))}
        </View>
      )}
    </View>
  );
}

/** Wide windows keep an item's page at phone width. */
export const panelColumnWidth = () => Math.min(Dimensions.get('window').width, 600);

/**
 * An item's page: its top bar, then `body` in a scrolling column, or `loading` in its place
 * while there is no body yet.
 */
export function PanelPage(props: {
  testID: string;
  style: StyleProp<ViewStyle>;
  header: Omit<React.ComponentProps<typeof PanelHeader>, 'width'>;
  loading: React.ReactNode;
  body: React.ReactNode | null;
}) {
  const width = panelColumnWidth();
  return (
    <View style={[styles.page, props.style]} testID={props.testID}>
      <PanelHeader width={width} {...props.header} />
      {props.body === null ? (
        props.loading
      ) : (
        <ScrollView contentContainerStyle={[styles.body, { width, paddingHorizontal: width * 0.05 }]}>
          {props.body}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  body: { paddingTop: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingBottom: 4,
  },
  icons: { flexDirection: 'row', gap: 4 },
  icon: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
