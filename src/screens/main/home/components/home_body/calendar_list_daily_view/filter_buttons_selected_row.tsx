import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import type { AgendaFilterByTypeOption } from '@/services/list_daily_view/cubit/agenda_filters_state';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { textStyles, withWeight } from '@/widgets/look';
import { mainDark, mainDarkest, toCss } from '@/values/colors_app';
import { HomeIcon } from '../../home_icons';

/**
 * A chosen filter: the outlined pill of filter rows with a filter icon, its name and a close
 * button. Only the close button is a control, so the pill itself is drawn here.
 */
function FilterChip(props: { label: string; onRemove: () => void; testID: string }) {
  const l10n = useL10n();
  return (
    <View style={styles.pill} testID={props.testID}>
      <HomeIcon name="filter" size={15} color={toCss(mainDarkest)} />
      <Text style={styles.text} numberOfLines={1}>
        {props.label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${l10n.agendaFilterRemove} ${props.label}`}
        onPress={() => {
          // Logged under the agenda's screen in both rows.
          logAnalytics(ScreenAnalytics.listView, 'close_filter');
          props.onRemove();
        }}
        hitSlop={8}
        testID={`${props.testID}-close`}
      >
        <HomeIcon name="close" size={15} color={toCss(mainDarkest)} />
      </Pressable>
    </View>
  );
}

/** One line of chips that scrolls sideways; it takes its own height only, never the list's room. */
function Row(props: { children: React.ReactNode }) {
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="agenda-filter-row"
    >
      {props.children}
    </ScrollView>
  );
}

/** The agenda's chips: the chosen subjects, then the chosen types. */
export function FilterButtonsSelectedRow(props: {
  subjects: readonly string[];
  types: readonly AgendaFilterByTypeOption[];
}) {
  const context = useAppContext();
  const l10n = useL10n();
  const filters = context.read(AgendaFiltersCubit);
  return (
    <Row>
      {props.subjects.map((s, i) => (
        <FilterChip key={`s${s}`} label={s} testID={`agenda-chip-subject-${i}`} onRemove={() => filters.subjectFilterClicked(s)} />
      ))}
      {props.types.map((t) => (
        <FilterChip
          key={`t${t.type}`}
          label={t.getLocalizedTitle(l10n)}
          testID={`agenda-chip-type-${t.type}`}
          onRemove={() => filters.eventFilterClicked(t)}
        />
      ))}
    </Row>
  );
}

/** The deadline list's chips: the chosen subjects only. */
export function FilterButtonsSelectedRowDeadlines(props: { subjects: readonly string[] }) {
  const context = useAppContext();
  const filters = context.read(AgendaFiltersCubit);
  return (
    <Row>
      {props.subjects.map((s, i) => (
        <FilterChip key={`s${s}`} label={s} testID={`agenda-chip-subject-${i}`} onRemove={() => filters.subjectFilterClicked(s)} />
      ))}
    </Row>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 6, gap: 8, alignItems: 'center' },
  pill: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: toCss(mainDark),
    borderRadius: 50,
    backgroundColor: 'transparent',
  },
  text: { ...withWeight(textStyles().body1, '500'), color: toCss(mainDarkest) },
});
