import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext, type AppContext } from '@/platform/context';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CalendarLoaded } from '@/services/calendar/cubit/calendar_state';
import { CalendarEventType } from '@/services/calendar/models/calendar_event_type_model';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { SummaryBody } from './summary_body';
import { columnWidth } from './summary_layout';
import { showLastWeekPendingDialog } from './summary_dialogs';
import { checkPendingTasksHandler, getShowReload, selectTodayEvents } from './summary_view_utils';
import { SwipeMemory } from './swipe_memory';
import { UpcomingDeadlines } from './upcoming_deadlines';

const log = (action: string) => logAnalytics(ScreenAnalytics.home, action);

// Kept for the whole process, across home views.
let showDoneTasks = false;
let checkPendingTasksOnLoad = true;

/** The swipe memory the home screen keeps for the summary: one swiped card at a time. */
export function createSwipeMemory(context: AppContext): SwipeMemory {
  const calendar = context.read(CalendarCubit);
  return new SwipeMemory({
    hideMessageBar: () => snackBarQueue.dismiss(),
    postpone: ({ event, academic }) =>
      event.startDateTimeUtc
        ? calendar.postpone(
            context,
            event.uuid,
            academic ? CalendarEventType.taskAcademic : CalendarEventType.taskPersonal,
            event.startDateTimeUtc,
          )
        : Promise.resolve(false),
    restore: ({ event, index }) =>
      calendar.calendarEventCreate([event], {
        filterPermutation: { uuid: event.uuid, day: calendar.selectedWeekDay, index },
      }),
  });
}

export interface SummaryViewProps {
  /** The greeting row and week strip above today's list. */
  header?: React.ReactNode;
  /** The home screen's swipe memory; the view keeps its own when none is given. */
  memory?: SwipeMemory;
}

function startPendingCheck(context: AppContext): void {
  const calendar = context.read(CalendarCubit);
  if (!checkPendingTasksOnLoad || calendar.emptyCalendarList()) return;
  checkPendingTasksOnLoad = false;
  checkPendingTasksHandler('monday_current_week_date', {
    existPendingLastWeekTasks: () => calendar.existPendingLastWeekTasks(),
    showDialog: (prefix) => showLastWeekPendingDialog(context, prefix),
    log,
  });
}

/** The home screen's first view: today's list and the coming deadlines. */
export function SummaryView({ header, memory: given }: SummaryViewProps) {
  const context = useAppContext();
  const calendar = useCubit(CalendarCubit);
  const state = useCubitState(calendar);
  const [own] = useState(() => (given ? null : createSwipeMemory(context)));
  const memory = given ?? own!;
  const [showDone, setShowDone] = useState(showDoneTasks);

  useEffect(() => () => own?.dispose(), [own]);
  useEffect(() => {
    if (calendar.state instanceof CalendarLoaded) startPendingCheck(context);
  }, [calendar, context]);
  useCubitListener(calendar, (s) => {
    if (s instanceof CalendarLoaded) startPendingCheck(context);
  });

  const toggleDone = useCallback(() => {
    log(`${showDoneTasks ? 'close' : 'open'}_done_tasks`);
    showDoneTasks = !showDoneTasks;
    setShowDone(showDoneTasks);
  }, []);

  const items = calendar.calendarItems;
  const selectedDay = calendar.selectedWeekDay;
  const events = useMemo(
    () =>
      selectTodayEvents(
        items.map((i) => i.event),
        selectedDay,
      ),
    // The items are shared and changed in place: every published state recomputes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, selectedDay, state],
  );
  const showReload = getShowReload(selectedDay, events, calendar.upcomingDeadlines.length);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="summary-view">
      <View style={{ width: columnWidth(), alignSelf: 'center' }}>
        {header ?? null}
        <View style={{ height: Dimensions.get('window').height * 0.02 }} />
        <SummaryBody
          events={events}
          selectedDay={selectedDay}
          showReload={showReload}
          showDone={showDone}
          toggleDone={toggleDone}
          bubble={calendar.bubbleType}
          showBubble={calendar.showBubble}
          memory={memory}
        />
        <UpcomingDeadlines
          deadlines={calendar.upcomingDeadlines}
          loaded={calendar.upcomingDeadlinesLoaded}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#faf7f2' },
  content: { paddingBottom: 24 },
});
