import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { DateTime } from '../time';
import { dayKey } from './calendar_dates';
import { DragGhost, DraggedKeyContext } from './calendar_drag';
import { gridGesture, PagedTrack, useGridPaging, useGridSize } from './calendar_grid_frame';
import { minuteToY } from './calendar_layout';
import { holdBandDraws, releaseBandDraws } from './calendar_light_item';
import type { CalendarElement, CalendarTapDetails } from './calendar_types';
import { AllDayRow, DayHeader, perItem, Ruler, TimePage, type ItemDrawing } from './time_grid_drawing';
import { useTimeGridDrag, type DragGeometry } from './time_grid_drag';
import {
  allDayRowHeight,
  hitHours,
  hitRow,
  maxAllDayRows,
  rulerWidth,
} from './time_grid_layout';
import { usePageDays } from './time_grid_paging';
import type { TimeGridProps } from './time_grid_props';
import { useHourWindow } from './time_grid_scroll';
import { cellBorderGrey, toCss } from '@/values/colors_app';

export type { TimeGridProps } from './time_grid_props';

/** The day and week views: a day header, the all-day row and the scrolling hours, paged by swipe. */
export function TimeGrid<T>(props: TimeGridProps<T>) {
  const { kind, settings, items, anchor } = props;
  const { startHour, endHour, timeInterval, timeIntervalHeight } = settings;
  const hourHeight = (timeIntervalHeight * 60) / timeInterval;
  const totalHeight = ((endHour - startHour) * 60 * timeIntervalHeight) / timeInterval;
  const { size, onLayout, rootRef, measured } = useGridSize();
  const gridWidth = Math.max(size.width - rulerWidth, 0);
  const initialY = Math.max(0, minuteToY(props.scrollMinute, startHour, timeInterval, timeIntervalHeight));
  const scrollRef = useRef<ScrollView>(null);
  const propsRef = useRef(props);
  propsRef.current = props;

  const { paging, pageKeys, pages } = useGridPaging(kind, anchor, gridWidth, props.onPageChanged);
  const pageDays = usePageDays(items, kind, anchor, startHour, endHour, props.itemKey, paging.page);
  const current = useMemo(() => pageDays(paging.page), [pageDays, paging.page]);
  const currentRef = useRef(current);
  currentRef.current = current;

  const showHeader = settings.viewHeaderHeight > 0;
  const headerHeight = showHeader ? settings.viewHeaderHeight : 0;
  const allDayRows = Math.max(
    props.allowDrag ? 1 : 0,
    Math.min(maxAllDayRows, Math.max(0, ...current.map((d) => d.allDay.length))),
  );
  const allDayHeight = allDayRows > 0 ? allDayRows * allDayRowHeight + 2 : 0;
  // Scrolled to the opening minute once the grid has a size, and again on a jump to another date.
  // In the browser that is before the items are drawn: a scroll then would lay them all out at once.
  const scrolledFor = useRef<DateTime | null>(null);
  // Where that scroll lands, the end of the hours stopping it: the hours drawn first are those.
  // In the browser the grid opens where it always has: as far down as the hours would go if they
  // filled the whole grid, without the header and the all-day row above them.
  const stopsAt =
    Platform.OS === 'web' && scrolledFor.current === null
      ? size.height
      : size.height - headerHeight - allDayHeight;
  const landingY =
    size.height > 0 ? Math.min(initialY, Math.max(0, totalHeight - stopsAt)) : initialY;
  // The hours in view lie below the header and the all-day row.
  const hours = useHourWindow({
    initialY: landingY,
    viewport: Math.max((size.height || 800) - headerHeight - allDayHeight, 0),
    startHour,
    endHour,
    hourHeight,
    drawn: size.width > 0,
  });
  const { scrollYRef, jumpTo } = hours;

  const opening = {
    anchor,
    sized: size.height > 0,
    due: () => (size.height > 0 || measured.current) && scrolledFor.current !== anchor,
    scroll: () => {
      scrolledFor.current = anchor;
      jumpTo(landingY);
      scrollRef.current?.scrollTo({ y: landingY, animated: false });
    },
  };

  const [nowMs, setNowMs] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNowMs(Date.now()), 60_000);
    return () => clearInterval(id);
  }, []);
  const today = dayKey(DateTime.fromMillisecondsSinceEpoch(nowMs));

  const { appointmentLook, appointmentBuilder, locale } = props;
  const draw = useMemo<ItemDrawing<T>>(
    () => ({
      settings: { startHour, timeInterval, timeIntervalHeight },
      key: (item, index) => propsRef.current.itemKey(item, index),
      label: perItem((item) => propsRef.current.itemLabel(item)),
      look: appointmentLook ? perItem(appointmentLook) : null,
      builder: appointmentBuilder,
      activate: (item, date) =>
        propsRef.current.onTap({
          targetElement: 'appointment',
          date,
          appointments: [item],
          position: null,
        }),
    }),
    // A new plan or look draws the items again, with their titles worked out again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, locale, appointmentLook, appointmentBuilder, startHour, timeInterval, timeIntervalHeight],
  );

  const geometry = useRef<DragGeometry>({ headerHeight, allDayHeight, gridWidth, viewport: 0, totalHeight });
  geometry.current = {
    headerHeight,
    allDayHeight,
    gridWidth,
    viewport: Math.max(size.height - headerHeight - allDayHeight, 0),
    totalHeight,
  };
  const drag = useTimeGridDrag({
    propsRef,
    geometry,
    currentRef,
    pageDays,
    paging,
    scrollYRef,
    scrollRef,
  });

  const hits = useRef({
    grid: (x: number, y: number) => hitHours(currentRef.current, x, y, gridWidth, propsRef.current.settings),
    row: (element: CalendarElement, x: number, y: number) => hitRow(currentRef.current, element, x, y, gridWidth),
  });
  hits.current = {
    grid: (x, y) => hitHours(currentRef.current, x, y, gridWidth, propsRef.current.settings),
    row: (element, x, y) => hitRow(currentRef.current, element, x, y, gridWidth),
  };

  const gestures = (
    hit: (x: number, y: number) => CalendarTapDetails<T>,
    area: 'header' | 'allDay' | 'hours' = 'header',
  ) =>
    // On items a hold is the long press and the start of a drag.
    gridGesture(
      paging.makePan,
      propsRef,
      hit,
      area === 'header' ? undefined : drag.dragGesture(hit, area === 'allDay'),
    );
  const gestureSet = useMemo(
    () => ({
      header: gestures((x) => hits.current.row('viewHeader', x, 0)),
      allDay: gestures((x, y) => hits.current.row('allDayPanel', x, y), 'allDay'),
      hours: gestures((x, y) => hits.current.grid(x, y), 'hours'),
    }),
    // The pan pages by the width and reports dates from the anchor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gridWidth, kind, anchor],
  );

  const daysOf = useCallback(
    (page: number) => (page === paging.page ? current : pageDays(page)),
    [paging.page, current, pageDays],
  );
  const track = { kind, anchor, pages, page: paging.page, trackStyle: paging.trackStyle, width: gridWidth };

  return (
    <DraggedKeyContext.Provider value={drag.draggedKey}>
      <View ref={rootRef} style={styles.root} onLayout={onLayout} testID={props.testID} {...pageKeys}>
        <BeforeHours {...opening} />
        {showHeader && gridWidth > 0 && (
          <View style={[styles.row, { height: settings.viewHeaderHeight }]}>
            <View style={{ width: rulerWidth }} />
            <PagedTrack
              {...track}
              gesture={gestureSet.header}
              height={settings.viewHeaderHeight}
              pageHeight={settings.viewHeaderHeight}
            >
              {(page) => (
                <DayHeader
                  kind={kind}
                  anchor={anchor}
                  page={page}
                  dayFormat={settings.dayFormat}
                  dateFormat={settings.dateFormat}
                  locale={locale}
                  today={today}
                  todayColor={props.todayHighlightColor}
                />
              )}
            </PagedTrack>
          </View>
        )}
        {allDayRows > 0 && gridWidth > 0 && (
          <View style={[styles.row, styles.allDay, { height: allDayHeight }]}>
            <View style={{ width: rulerWidth }} />
            <PagedTrack
              {...track}
              gesture={gestureSet.allDay}
              height={allDayRows * allDayRowHeight}
              testID={`${props.testID}-all-day`}
            >
              {(page) => <AllDayRow days={daysOf(page)} rows={allDayRows} draw={draw} />}
            </PagedTrack>
          </View>
        )}
        <ScrollView
          ref={scrollRef}
          onScroll={hours.onScroll}
          scrollEventThrottle={16}
          style={styles.root}
          contentOffset={{ x: 0, y: initialY }}
        >
          <View style={[styles.row, { height: totalHeight }]}>
            <Ruler
              window={hours.window}
              startHour={startHour}
              timeFormat={settings.timeFormat}
              hourHeight={hourHeight}
              locale={locale}
            />
            {gridWidth > 0 && (
              <PagedTrack
                {...track}
                gesture={gestureSet.hours}
                height={totalHeight}
                pageHeight={totalHeight}
                testID={`${props.testID}-grid`}
              >
                {(page) => (
                  <TimePage
                    days={daysOf(page)}
                    window={hours.window}
                    width={gridWidth}
                    hourHeight={hourHeight}
                    nowMs={nowMs}
                    nonWorkingDays={settings.nonWorkingDays}
                    todayColor={props.todayHighlightColor}
                    draw={draw}
                  />
                )}
              </PagedTrack>
            )}
          </View>
        </ScrollView>
        <AfterHours {...opening} />
        <DragGhost frame={drag.ghost} held={drag.held} render={drag.renderGhost} />
      </View>
    </DraggedKeyContext.Provider>
  );
}

interface Opening {
  anchor: DateTime;
  sized: boolean;
  /** Whether the hours are still to be scrolled to where they open. */
  due: () => boolean;
  scroll: () => void;
}

// Layout effects run in the order of the tree: the hours' bands drawn in between are held back
// while the opening scroll lays out the page, then drawn in the same frame.
function BeforeHours(p: Opening) {
  useLayoutEffect(() => {
    if (p.due()) holdBandDraws();
    // Only when the grid opens or jumps to another date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.anchor, p.sized]);
  return null;
}

function AfterHours(p: Opening) {
  useLayoutEffect(() => {
    if (p.due()) p.scroll();
    releaseBandDraws();
    // As above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.anchor, p.sized]);
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  row: { flexDirection: 'row' },
  allDay: { borderBottomWidth: 1, borderBottomColor: toCss(cellBorderGrey) },
});
