/*
 * Turns the stored UTC start and end of an item into what the user reads: a single line of day
 * name, day number and month, or a two-part row. Both exported functions first decide whether the
 * item is a date or a moment. A date is read in UTC so that its day can't shift with the device's
 * zone, while a moment is converted to local time. In the row, the same facts also pick the right
 * half: an end date, a duration or a time span. Nothing is kept between calls, so a changed detail
 * shows up on the caller's next render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import type { DateTime } from '@/platform/time';
import type { TaskDetail } from '@/services/task_details/model/task_detail';
import { appFont, graphik } from '@/style/text_style_app';
import { convertIntMinutesToDuration, getDayName, getDayNumber, getMonthName } from '@/utils/datetime_util';
import { DateRow, TimeSpan, upperShortDate } from '@/widgets/panels/panel_date_row';
import { darkCreamContrast, mainDark, midGreyText, toCss } from '@/values/colors_app';

const dark = toCss(mainDark);
const rule = toCss(darkCreamContrast);

/**
 * The occurrence named in the event delete dialog ("Monday 6 May"): local time, except for an
 * all-day item or a start at 00:00 UTC, which are dates and keep their stored day.
 */
export function getCalendarEventStringDateFormatted(context: AppContext, detail: TaskDetail): string {
  const stored = detail.startDateTimeUtc;
  if (stored === null) return '';
  const utc = stored.toUtc();
  // With a device at UTC-5, a start stored as 6 May 00:00 UTC would convert to 5 May 19:00 and
  // name the wrong day, so it is read in UTC. A start at 14:30 UTC fails the midnight test and
  // goes through toLocal().
  const asDate = detail.allDay || (utc.hour === 0 && utc.minute === 0 && utc.second === 0);
  const shown = asDate ? utc : utc.toLocal();
  return [getDayName(shown, context), getDayNumber(shown, context), getMonthName(shown, context)].join(' ');
}

/** The dates and times of the item: a row of up to three parts above a thin rule. */
export function datePanel(context: AppContext, detail: TaskDetail, isHoliday: boolean): React.ReactElement {
  const l10n = Localization.l10n(context);
  // Holidays, like all-day items, are dates: shown on their stored day in every time zone.
  const asStored = detail.allDay || isHoliday;
  // Null passes through unchanged, so the null checks on start and end below still mean that no
  // value is stored.
  const shown = (value: DateTime | null) => (value === null ? null : asStored ? value.toUtc() : value.toLocal());
  const start = shown(detail.startDateTimeUtc);
  const end = shown(detail.endDateTimeUtc);
  // Start and end at the same instant mean a holiday of one day; the right half then stays null,
  // so the date isn't printed twice.
  const oneDayHoliday = isHoliday && start !== null && end !== null && start.isAtSameMomentAs(end);
  const struck = detail.completed ? styles.struck : null;

  let right: React.ReactElement | null = null;
  if (!oneDayHoliday) {
    // Holidays are tested first because an all-day holiday would otherwise fall into the duration
    // branch and lose its end date.
    if (isHoliday && end !== null) {
      right = <Text style={[styles.date, struck]}>{upperShortDate(context, end)}</Text>;
    } else if (detail.allDay || start === null) {
      // The loose comparison below also catches undefined. Zero minutes is a value and is still
      // formatted.
      const minutes = detail.durationInMinutes;
      right = (
        <View style={styles.centred}>
          <Text style={[styles.label, struck]}>{l10n.tpDuration.toUpperCase()}</Text>
          <Text style={[styles.time, struck]}>{minutes == null ? '' : convertIntMinutesToDuration(minutes, context)}</Text>
        </View>
      );
    } else {
      // Here the item has a start and isn't all-day, but its end may still be null and is handed
      // on as such.
      right = (
        <View style={styles.centred}>
          <TimeSpan start={start} end={end} textStyle={[styles.time, struck]} ruleColour={rule} />
        </View>
      );
    }
  }
  return (
    <View testID="task-date-block">
      <DateRow
        left={
          start === null ? null : (
            <>
              {!isHoliday && <Text style={[styles.weekday, struck]}>{getDayName(start, context).toLowerCase()}</Text>}
              <Text style={[styles.date, struck]}>{upperShortDate(context, start)}</Text>
            </>
          )
        }
        right={right}
        ruleColour={rule}
        ruleHeight={56}
        style={styles.dateRow}
      />
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  dateRow: { paddingBottom: 10 },
  centred: { alignItems: 'center' },
  weekday: { color: toCss(midGreyText), fontSize: 15, ...appFont(graphik, '500') },
  date: { color: dark, fontSize: 24, ...appFont(graphik, '700'), letterSpacing: 1 },
  label: { color: toCss(midGreyText), fontSize: 13, ...appFont(graphik, '600'), letterSpacing: 1 },
  time: { color: dark, fontSize: 17, ...appFont(graphik, '600') },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: rule },
});
