/*
 * Shows a dark menu over the current screen, in two modes that share one box. In the first,
 * pressing an entry closes the overlay with that entry's index, and the caller's handler runs only
 * after the overlay's promise has settled. In the second, a press flips a tick held in the box's
 * own state, runs the handler at once and leaves the menu open. Entries are known by their
 * position in the list, so the order must stay the same while a menu is open.
 */
import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AppContext } from '@/platform/context';
import { mainDark, toCss, white } from '@/values/colors_app';
import type { MenuPoint } from './event_options_menu';

/** One line of a pull-down menu: a title, or an entry that may carry an arrow or a tick. */
export type PullDownEntry =
  | { kind: 'title'; label: string }
  | {
      kind: 'entry';
      label: string;
      arrow?: boolean;
      ticked?: boolean;
      disabled?: boolean;
      testID?: string;
      /** Runs after the menu has closed. */
      onTap: () => void;
    };

/**
 * Used both by the row styles and by the height sum in MenuBox, so the placement follows when it
 * changes.
 */
const entryHeight = 44;
const menuWidth = 230;
const edge = 8;

function Arrow() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessible={false}>
      <Path d="m9 5 7 7-7 7" stroke={toCss(white)} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

function Tick() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" accessible={false}>
      <Path d="m5 12.5 4.5 4.5L19 7.5" stroke={toCss(white)} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

function MenuBox(props: {
  point: MenuPoint;
  label: string;
  /**
   * A function, so that the toggle list can be rebuilt from the current ticks on each render; the
   * plain menu ignores the argument.
   */
  entries: (ticks: boolean[]) => PullDownEntry[];
  initialTicks: boolean[];
  /** Entries that toggle their tick and leave the menu open. */
  staysOpen: boolean;
  /**
   * Takes the index of the chosen entry, or nothing when the menu is dismissed.
   */
  close: (value?: number) => void;
}) {
  // The initial ticks are read on the first render only; after that the box keeps its own copy,
  // which callers do not see.
  const [ticks, setTicks] = useState(props.initialTicks);
  const entries = props.entries(ticks);
  const window = Dimensions.get('window');
  // Each row counts 44 plus 1 for its separator, so three entries give 135. The first row has no
  // separator, which makes the sum one point generous.
  const height = entries.length * (entryHeight + 1);
  // Shifts the menu back inside the window: at width 390, a point at x 300 gives left 152 (390 -
  // 230 - 8). The outer maximum wins when both limits clash, keeping the left and top edges 8 from
  // the window's.
  const box = {
    left: Math.max(edge, Math.min(props.point.x, window.width - menuWidth - edge)),
    top: Math.max(edge, Math.min(props.point.y, window.height - height - edge)),
    width: menuWidth,
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* For the pointer only: Escape closes the menu from the keyboard. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={() => props.close()} tabIndex={-1} aria-hidden testID="pull-down-barrier" />
      <View role="menu" aria-label={props.label} style={[styles.menu, box]} testID="pull-down-menu">
        {entries.map((entry, i) => (
          <View key={i}>
            {i > 0 && <View style={styles.separator} />}
            {entry.kind === 'title' ? (
              <Text style={[styles.label, styles.title]} role="heading">
                {entry.label}
              </Text>
            ) : (
              <Pressable
                role="menuitem"
                accessibilityLabel={entry.label}
                accessibilityState={{ disabled: entry.disabled === true, checked: entry.ticked === true }}
                aria-checked={entry.ticked === true}
                disabled={entry.disabled}
                testID={entry.testID}
                onPress={() => {
                  if (props.staysOpen) {
                    // Ticks and entries are matched by index, so there must be one tick for each
                    // entry.
                    setTicks((old) => old.map((t, j) => (j === i ? !t : t)));
                    // Called outside the state updater, which React may run more than once, so one
                    // press toggles once.
                    entry.onTap();
                  } else props.close(i);
                }}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed, entry.disabled && styles.disabled]}
              >
                <Text style={styles.label} numberOfLines={1}>
                  {entry.label}
                </Text>
                {entry.ticked ? <Tick /> : entry.arrow ? <Arrow /> : null}
              </Pressable>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A dark pull-down menu at a screen point. The chosen entry's handler runs once the menu has
 * closed. The answer says when it closed.
 */
export async function showPullDownMenu(
  context: AppContext,
  name: string,
  point: MenuPoint,
  label: string,
  entries: PullDownEntry[],
): Promise<void> {
  const chosen = await context.navigator.showOverlay<number>(name, (close) => (
    <MenuBox point={point} label={label} entries={() => entries} initialTicks={[]} staysOpen={false} close={close} />
  ));
  // Index 0 is a valid choice, so dismissal is told apart by undefined and not by a falsy value.
  const entry = chosen === undefined ? undefined : entries[chosen];
  // The kind check also narrows the type, since titles have no handler. The handler's result is
  // not awaited, but an error it throws synchronously rejects this promise.
  if (entry?.kind === 'entry' && !entry.disabled) entry.onTap();
}

/**
 * A pull-down list whose entries each flip their tick and run their handler while the list
 * stays open, so several can be chosen one after another.
 */
export async function showToggleMenu(
  context: AppContext,
  name: string,
  point: MenuPoint,
  label: string,
  options: { label: string; ticked: boolean; testID?: string; onToggle: () => void }[],
): Promise<void> {
  // No entry closes the menu in this mode, so the overlay's answer is not read.
  await context.navigator.showOverlay<number>(name, (close) => (
    <MenuBox
      point={point}
      label={label}
      initialTicks={options.map((o) => o.ticked)}
      entries={(ticks) =>
        options.map((o, i) => ({ kind: 'entry', label: o.label, ticked: ticks[i], testID: o.testID, onTap: o.onToggle }))
      }
      staysOpen
      close={close}
    />
  ));
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', backgroundColor: toCss(mainDark), borderRadius: 12, overflow: 'hidden' },
  entry: {
    height: entryHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { height: entryHeight, lineHeight: entryHeight, paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  separator: { height: 1, backgroundColor: toCss(white), opacity: 0.5 },
  label: { fontSize: 16, color: toCss(white), flexShrink: 1 },
});
