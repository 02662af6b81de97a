import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { formatDateTime, type DateTime } from '@/platform/time';
import type { TaskDetail } from '@/services/task_details/model/task_detail';
import { appFont, graphik } from '@/style/text_style_app';
import { convertIntMinutesToDuration, getDayName, getDayNumber, getMonthName } from '@/utils/datetime_util';
import { darkCreamContrast, mainDark, midGreyText, toCss } from '@/values/colors_app';

const dark = toCss(mainDark);

/**
 * The occurrence named in the event delete dialog ("Monday 6 May"): local time, except for an
 * all-day item or a start at 00:00 UTC, which are dates and keep their stored day.
 */
export function getCalendarEventStringDateFormatted(context: AppContext, detail: TaskDetail): string {
  const stored = detail.startDateTimeUtc;
  if (stored === null) return '';
  const utc = stored.toUtc();
  const asDate = detail.allDay || (utc.hour === 0 && utc.minute === 0 && utc.second === 0);
  const shown = asDate ? utc : utc.toLocal();
  return [getDayName(shown, context), getDayNumber(shown, context), getMonthName(shown, context)].join(' ');
}

function upperDate(context: AppContext, value: DateTime): string {
  return formatDateTime(value, 'MMMd', Localization.l10n(context).localeName).replace(/\./g, '').toUpperCase();
}

/** The dates and times of the item: a row of up to three parts above a thin rule. */
export function datePanel(context: AppContext, detail: TaskDetail, isHoliday: boolean): React.ReactElement {
  const l10n = Localization.l10n(context);
  // Holidays, like all-day items, are dates: shown on their stored day in every time zone.
  const asStored = detail.allDay || isHoliday;
  const shown = (value: DateTime | null) => (value === null ? null : asStored ? value.toUtc() : value.toLocal());
  const start = shown(detail.startDateTimeUtc);
  const end = shown(detail.endDateTimeUtc);
  const oneDayHoliday = isHoliday && start !== null && end !== null && start.isAtSameMomentAs(end);
  const struck = detail.completed ? styles.struck : null;

  let right: React.ReactElement | null = null;
  if (!oneDayHoliday) {
    if (isHoliday && end !== null) {
      right = <Text style={[styles.date, struck]}>{upperDate(context, end)}</Text>;
    } else if (detail.allDay || start === null) {
      const minutes = detail.durationInMinutes;
      right = (
        <View style={styles.centred}>
          <Text style={[styles.label, struck]}>{l10n.tpDuration.toUpperCase()}</Text>
          <Text style={[styles.time, struck]}>{minutes == null ? '' : convertIntMinutesToDuration(minutes, context)}</Text>
        </View>
      );
    } else {
      right = (
        <View style={styles.centred}>
          <Text style={[styles.time, struck]}>{formatDateTime(start, 'HH:mm')}</Text>
          <View style={styles.shortRule} />
          <Text style={[styles.time, struck]}>{end === null ? '' : formatDateTime(end, 'HH:mm')}</Text>
        </View>
      );
    }
  }
  return (
    <View testID="task-date-block">
      <View style={styles.dateRow}>
        {start !== null && (
          <View style={styles.half}>
            {!isHoliday && <Text style={[styles.weekday, struck]}>{getDayName(start, context).toLowerCase()}</Text>}
            <Text style={[styles.date, struck]}>{upperDate(context, start)}</Text>
          </View>
        )}
        {start !== null && !oneDayHoliday && <View style={styles.vRule} />}
        {right !== null && <View style={styles.half}>{right}</View>}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 10 },
  half: { flex: 1, alignItems: 'center' },
  centred: { alignItems: 'center' },
  weekday: { color: toCss(midGreyText), fontSize: 15, ...appFont(graphik, '500') },
  date: { color: dark, fontSize: 24, ...appFont(graphik, '700'), letterSpacing: 1 },
  label: { color: toCss(midGreyText), fontSize: 13, ...appFont(graphik, '600'), letterSpacing: 1 },
  time: { color: dark, fontSize: 17, ...appFont(graphik, '600') },
  vRule: { width: 1, height: 56, backgroundColor: toCss(darkCreamContrast) },
  shortRule: { width: 32, height: 1, marginVertical: 6, backgroundColor: toCss(darkCreamContrast) },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: toCss(darkCreamContrast) },
});
