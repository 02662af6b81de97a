import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext, type AppContext } from '@/platform/context';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CalendarLoaded } from '@/services/calendar/cubit/calendar_state';
import type { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { AuthUserLoggedIn } from '@/services/auth/cubit/auth_user_state';
import type { AuthUser } from '@/services/auth/model/auth_user';
import type { EmotionalStatus } from '../../mood_sheet/emotional_model';
import { getTodayMood } from '../../mood_sheet/emotional_sheet_utils';
import { SummaryBody } from './summary_body';
import { SummaryHeader } from './summary_header';
import { columnWidth } from './summary_layout';
import { showLastWeekPendingDialog } from './summary_dialogs';
import { checkPendingTasksHandler, getShowReload, selectTodayEvents } from './summary_view_utils';
import { SummaryScroll, SummaryScrollContext } from './summary_scroll';
import { SwipeMemory } from './swipe_memory';
import { UpcomingDeadlines } from './upcoming_deadlines';
import { mainLightest, toCss } from '@/values/colors_app';

const log = (action: string) => logAnalytics(ScreenAnalytics.home, action);

// Kept for the whole process, across home views.
let showDoneTasks = false;
let checkPendingTasksOnLoad = true;
let summaryUser: AuthUser | null = null;
let todayEmotionalStatus: EmotionalStatus | null = null;
let moodReading = false;

export interface SummaryViewProps {
  items: readonly SfCalendarEvent[];
  /** Remembers the task being postponed; all none forgets it. */
  rememberPostponement: (event: CalendarEvent | null, isAcademic: boolean | null, index: number | null) => void;
  /** Puts the remembered task back (recover) or postpones it. */
  postponeOrRecover: (recover: boolean, keepMemory: boolean) => Promise<void>;
}

/** Tests only: a new process, whose first loaded plan is still to be checked. */
export function resetSummaryViewForTests(): void {
  checkPendingTasksOnLoad = true;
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
export function SummaryView({ items, rememberPostponement, postponeOrRecover }: SummaryViewProps) {
  const context = useAppContext();
  const calendar = useCubit(CalendarCubit);
  const state = useCubitState(calendar);
  // The callbacks are the home screen's own, kept for its lifetime.
  const [memory] = useState(
    () =>
      new SwipeMemory({
        remember: (...args) => rememberPostponement(...args),
        postponeOrRecover: (recover, keep) => postponeOrRecover(recover, keep),
      }),
  );
  const [showDone, setShowDone] = useState(showDoneTasks);
  const auth = useCubit(AuthUserCubit);
  const authState = useCubitState(auth);
  // The user of the last signed-in state seen; other states keep it.
  const user = authState instanceof AuthUserLoggedIn ? authState.user : summaryUser;
  useEffect(() => {
    summaryUser = user;
  }, [user]);
  const [mood, setMood] = useState(todayEmotionalStatus);

  // Today's mood: read while unknown, after the sheet saved one and after a daily evaluation.
  const updateEmotionalStatus = useCallback(() => {
    if (moodReading) return;
    moodReading = true;
    void getTodayMood().then((status) => {
      moodReading = false;
      todayEmotionalStatus = status;
      auth.dailyEvaluationDone = false;
      setMood(status);
    });
  }, [auth]);
  useEffect(() => {
    if (todayEmotionalStatus === null || auth.dailyEvaluationDone) updateEmotionalStatus();
  });

  // The plan may have loaded before this view, with other states published since (the streak
  // that grew): what counts is that it is loaded, not the state last published.
  useEffect(() => {
    if (calendar.state instanceof CalendarLoaded || calendar.planStatus === 'loaded') startPendingCheck(context);
  }, [calendar, context]);
  useCubitListener(calendar, (s) => {
    if (s instanceof CalendarLoaded) startPendingCheck(context);
  });

  const toggleDone = useCallback(() => {
    log(`${showDoneTasks ? 'close' : 'open'}_done_tasks`);
    showDoneTasks = !showDoneTasks;
    setShowDone(showDoneTasks);
  }, []);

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
  const [scroll] = useState(() => new SummaryScroll());
  const holdContent = useCallback((view: View | null) => scroll.setContent(view), [scroll]);

  return (
    <SummaryScrollContext.Provider value={scroll}>
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      testID="summary-view"
      scrollEventThrottle={16}
      onScroll={(e) => {
        scroll.moved(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
      }}
      onLayout={(e) => scroll.moved(scroll.y, e.nativeEvent.layout.height)}
    >
      <View
        ref={holdContent}
        collapsable={false}
        style={{ width: columnWidth(), alignSelf: 'center' }}
      >
        <SummaryHeader user={user} mood={mood} onMoodChanged={updateEmotionalStatus} />
        <View style={{ height: Dimensions.get('window').height * 0.02 }} />
        <SummaryBody
          events={events}
          planStatus={calendar.planStatus}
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
    </SummaryScrollContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest) },
  content: { paddingBottom: 24 },
});
