import React from 'react';
import { Dimensions, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { AppointmentLook } from '@/platform/calendar';
import { useAppContext, type AppContext } from '@/platform/context';
import { formatDateTime, type DateTime } from '@/platform/time';
import type { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { TextStyleApp, appFont, graphik } from '@/style/text_style_app';
import { convertIntMinutesToHoursAndMinutes } from '@/utils/datetime_util';
import { cellBorderGrey, toCss } from '@/values/colors_app';
import { cardLook, cellLook, type CellLook } from './cell_colors';

const textStyles = new TextStyleApp();

function boxStyle(look: CellLook) {
  return {
    backgroundColor: toCss(look.fill),
    borderColor: toCss(look.frameColor),
    borderWidth: look.frameWidth,
  };
}

function textStyle(base: TextStyle, look: CellLook): TextStyle {
  return {
    ...base,
    color: toCss(look.textColor),
    textDecorationLine: look.strike ? 'line-through' : 'none',
  };
}

// One font object for every item's look: the grid keys its classes by it.
let calendarFont: TextStyle | null = null;

/** A timed item of the day and week views as the grid draws it: the box of `KVEventsDesignDayOrWeek`. */
export function dayOrWeekLook(item: SfCalendarEvent, context: AppContext): AppointmentLook {
  const look = cellLook(item);
  calendarFont ??= textStyles.calendar;
  return {
    title: item.getEventTitle(context),
    fill: toCss(look.fill),
    frameColor: toCss(look.frameColor),
    frameWidth: look.frameWidth,
    textColor: toCss(look.textColor),
    strike: look.strike,
    font: calendarFont,
  };
}

/** The items of a day or week cell: the first timed one as a box, else the first all-day one as a bar. */
export function KVEventsDesignDayOrWeek(props: {
  appointments: SfCalendarEvent[];
  date: DateTime;
  allDayOrHolidays: SfCalendarEvent[];
}) {
  const context = useAppContext();
  const timed = props.appointments.find((a) => !a.isAllDay && !a.event.isHoliday);
  if (timed) {
    const look = cellLook(timed);
    return (
      <View style={[styles.box, boxStyle(look)]} testID="kv-event-box">
        <Text style={[textStyle(textStyles.calendar, look), styles.centred]}>
          {timed.getEventTitle(context)}
        </Text>
      </View>
    );
  }
  const first = props.allDayOrHolidays[0];
  if (first) return <KVFullDayEventView item={first} date={props.date} />;
  return null;
}

/** An all-day item or holiday as a bar in the all-day row. */
export function KVFullDayEventView(props: { item: SfCalendarEvent; date: DateTime }) {
  const context = useAppContext();
  const look = cellLook(props.item);
  const title = props.item.event.isHoliday
    ? `\u26F1\uFE0F ${props.item.title}`
    : props.item.getEventTitle(context);
  return (
    <View
      style={[styles.bar, boxStyle(look), { paddingLeft: Dimensions.get('window').width * 0.01 }]}
      testID="kv-full-day-event"
    >
      <Text numberOfLines={1} style={textStyle({ ...textStyles.caption, ...appFont(graphik, '500') }, look)}>
        {title}
      </Text>
    </View>
  );
}

/** The entries of a month cell, one line each. */
export function KVEventsDesignMonth(props: { appointments: SfCalendarEvent[] }) {
  const context = useAppContext();
  return (
    <View>
      {props.appointments.map((item) => {
        const look = cellLook(item);
        return (
          <View key={item.id} style={[styles.monthEntry, boxStyle(look)]} testID="kv-month-entry">
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={textStyle(textStyles.calendar, look)}
            >
              {item.getEventTitle(context)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

interface KVCellsDesignProps {
  backgroundColor: string;
  date: DateTime;
  todayColor: string;
  isToday: boolean;
  dayNumberStyle: TextStyle;
}

/** A month cell: its background, a thin frame and the day number, in a dark circle for today. */
export function KVCellsDesign(props: KVCellsDesignProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cell, { backgroundColor: props.backgroundColor }]}
    >
      <View
        style={[
          styles.circle,
          { backgroundColor: props.isToday ? props.todayColor : 'transparent' },
        ]}
        testID={props.isToday ? 'kv-cell-today' : undefined}
      >
        <Text style={props.dayNumberStyle}>{props.date.day}</Text>
      </View>
    </View>
  );
}

/**
 * The time text of an agenda card: an all-day item's duration, else its start and end. A
 * deadline with a date only has neither: nothing ("0 m" would read as a time).
 */
export function getTimeText(item: SfCalendarEvent, locale: string): string {
  if (item.isAllDay && item.event.isDeadline && item.event.durationInMinutes <= 0) return '';
  if (item.isAllDay) return convertIntMinutesToHoursAndMinutes(item.event.durationInMinutes);
  return `${formatDateTime(item.start, 'Hm', locale)} - ${formatDateTime(item.end, 'Hm', locale)}`;
}

/** An item of the agenda and the deadline list: title, time and subject. */
export function AppointmentCard(props: {
  item: SfCalendarEvent;
  locale: string;
  context?: AppContext;
}) {
  const fallback = useAppContext();
  const context = props.context ?? fallback;
  const look = cardLook(props.item);
  const line = textStyle({ ...textStyles.body1, ...appFont(graphik, '500') }, look);
  const subject = props.item.event.subject ?? '';
  return (
    <View style={[styles.card, boxStyle(look)]} testID="appointment-card">
      <Text numberOfLines={1} ellipsizeMode="tail" style={line}>
        {props.item.getEventTitle(context)}
      </Text>
      <View style={styles.cardRow}>
        <Text style={textStyle(textStyles.body2, look)}>
          {getTimeText(props.item, props.locale)}
        </Text>
        {subject !== '' && (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[textStyle(textStyles.body2, look), styles.subject]}
          >
            #{subject}
          </Text>
        )}
      </View>
    </View>
  );
}

/** A schedule cell: the card of its first item, or nothing. */
export function KVEventsDesignListDaily(props: {
  appointments: SfCalendarEvent[];
  locale: string;
}) {
  const first = props.appointments[0];
  return first ? <AppointmentCard item={first} locale={props.locale} /> : null;
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 3,
  },
  centred: { textAlign: 'center' },
  bar: { flex: 1, justifyContent: 'center', borderRadius: 3, overflow: 'hidden' },
  monthEntry: {
    height: 23,
    justifyContent: 'center',
    marginBottom: 1,
    borderRadius: 2,
    paddingHorizontal: 2,
    overflow: 'hidden',
  },
  cell: { borderWidth: 1, borderColor: toCss(cellBorderGrey), alignItems: 'center' },
  circle: {
    marginTop: 5,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flex: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  subject: { flexShrink: 1, marginLeft: 8 },
});
