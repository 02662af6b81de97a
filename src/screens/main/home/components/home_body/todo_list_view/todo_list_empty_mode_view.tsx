/*
 * Fills the list area when the chosen filter has nothing to show, with an emoji, a title and a
 * text centred in the space. The filter alone decides all three: the emoji is picked here, the
 * wording comes from the list's utilities.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/platform/context';
import { TODOListViewFilter } from '@/services/todolist/cubit/todolist_state';
import { mainDark, toCss } from '@/values/colors_app';
import { textStyles, withWeight } from '@/widgets/look';
import { getTODOListEmptyText, getTODOListEmptyTitle } from './todo_list_utils';

/** Each filter's picture, drawn as a large emoji. */
function pictureOf(filter: TODOListViewFilter): string {
  // Any filter other than today and completed, uncompleted among them, ends at the trophy.
  if (filter === TODOListViewFilter.today) return '☀️';
  if (filter === TODOListViewFilter.completed) return '🔨';
  return '🏆';
}

/** What a filter without to-dos shows. */
export function TodoListEmptyModeView({ filter }: { filter: TODOListViewFilter }) {
  const context = useAppContext();
  return (
    <View style={styles.root} testID={`todo-empty-${filter.name.toLowerCase()}`}>
      <View style={styles.picture} importantForAccessibility="no" accessibilityElementsHidden>
        <Text style={styles.emoji}>{pictureOf(filter)}</Text>
      </View>
      <Text accessibilityRole="header" style={[textStyles().headline3, styles.centered]}>
        {getTODOListEmptyTitle(context, filter)}
      </Text>
      <Text style={[withWeight(textStyles().body1, '500'), styles.text]}>{getTODOListEmptyText(context, filter)}</Text>
    </View>
  );
}

/**
 * The text and centered styles come last in their arrays, so their values win over the shared text
 * styles; the text's line height works out at 23.8.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  picture: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 120 },
  centered: { textAlign: 'center', marginBottom: 10 },
  text: { textAlign: 'center', fontSize: 14, lineHeight: 14 * 1.7, color: toCss(mainDark) },
});
