/*
 * Draws the home screen's tab bar and hands its taps on. The static tab list gives each tab its
 * view, icon and label getter, and the bar turns an entry into a button that is marked selected
 * from the view state passed in, so no selected tab is stored here. A press on the summary tab
 * first goes through the double-tap check; then tabTapped runs for whichever tab was pressed. The
 * only state kept between taps is the time of the last Home tap.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import type { HomeViewName, HomeViewState } from '@/services/home_screen_cubit/home_view_state';
import { TextStyleApp, appFont, graphik } from '@/style/text_style_app';
import { getResponsiveSize } from '@/utils/general_utils';
import { HomeIcon, type HomeIconName } from '../home_icons';
import { isSelected } from './bottom_navigator_bar_utils';
import { homeDoubleTapped, tabTapped } from './tab_actions';
import { darkGreyContrast, mainDark, midGreyContrast, toCss, white } from '@/values/colors_app';

const text = new TextStyleApp();

interface Tab {
  view: HomeViewName;
  icon: HomeIconName;
  /**
   * A getter rather than a text, because the list is built when the module loads, while the
   * localizations come from a hook during rendering.
   */
  label: (l10n: ReturnType<typeof useL10n>) => string;
}

/** Whether this tap follows the last one closely enough to count as a double tap. */
function isDoubleTap(last: { at: number }): boolean {
  const now = Date.now();
  const double = now - last.at < 300;
  // The time is stored after a double tap too, so taps at 0, 200 and 400 ms give two double taps,
  // not one.
  last.at = now;
  return double;
}

/** On wide windows the tabs stay together around the add button. */
export const maxRowWidth = 640;

/**
 * The order matters: the bar picks tabs by index, the first two left of the gap and the last two
 * right of it.
 */
const tabs: Tab[] = [
  { view: 'summary', icon: 'home', label: (l) => l.homeTabHome },
  { view: 'day', icon: 'calendar', label: (l) => l.homeTabCalendar },
  { view: 'studyClock', icon: 'pomodoro', label: (l) => l.homeTabPomodoro },
  { view: 'myProfile', icon: 'profile', label: (l) => l.homeTabProfile },
];

/** One tab: its icon above its label; the selected tab shows the filled icon in the dark colour. */
function OptionBar(props: {
  icon: HomeIconName;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Unselected labels are a step darker than the bar's grey, so they stay readable.
  const colour = props.selected ? toCss(mainDark) : toCss(midGreyContrast);
  const labelColour = props.selected ? toCss(mainDark) : toCss(darkGreyContrast);
  const iconWidth = getResponsiveSize(30, { largeSize: 45, smallSize: 25 });
  const iconHeight = getResponsiveSize(30, { largeSize: 40, smallSize: 25 });
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      aria-selected={props.selected}
      testID={props.testID}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <HomeIcon name={props.icon} width={iconWidth} height={iconHeight} color={colour} filled={props.selected} />
      <Text
        style={[text.body1, styles.label, { color: labelColour, fontSize: getResponsiveSize(11, { largeSize: 17, smallSize: 9 }) }]}
        numberOfLines={1}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/** The bottom bar: Home and Calendar, room for the add button, Pomodoro and My Profile. */
export function HomeBottomNavigationBar(props: { onTabChange: () => void; homeViewState: HomeViewState }) {
  const context = useAppContext();
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // One mutable object for the life of the bar: isDoubleTap writes to it without a redraw.
  // Starting at 0 keeps the first tap from counting as double.
  const [lastHomeTap] = useState(() => ({ at: 0 }));
  const current = props.homeViewState.name;
  const height = getResponsiveSize(80, { largeSize: 100, smallSize: 70 });

  const press = (tab: Tab) => {
    if (tab.view === 'summary') {
      // Checked before tabTapped, so homeDoubleTapped sees the view as it was before this tap. The
      // second tap still goes on to tabTapped.
      if (isDoubleTap(lastHomeTap)) homeDoubleTapped(context);
    }
    tabTapped(context, tab.view, props.onTabChange);
  };

  const item = (tab: Tab) => (
    <OptionBar
      key={tab.view}
      icon={tab.icon}
      label={tab.label(l10n)}
      selected={isSelected(tab.view, current)}
      onPress={() => press(tab)}
      testID={`tab-${tab.view}`}
    />
  );

  // The gap takes a fifth of the row and the tabs share the rest: a 400-wide window gives a gap of
  // 80 and tabs of 80, a 1000-wide one a 640 row with 128 for each. The bottom inset is added
  // below the row, so it takes nothing from the row's height.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="navigation" testID="home-bottom-bar">
      <View style={[styles.row, { height, width: Math.min(width, maxRowWidth) }]} accessibilityRole="tablist">
        {item(tabs[0]!)}
        {item(tabs[1]!)}
        <View style={{ width: Math.min(width, maxRowWidth) * 0.2 }} />
        {item(tabs[2]!)}
        {item(tabs[3]!)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: toCss(white), borderTopWidth: 0.2, borderTopColor: toCss(midGreyContrast) },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  label: { ...appFont(graphik, '500'), marginTop: 4 },
});
