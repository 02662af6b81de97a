import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { onPageHide } from '@/platform/device/page_lifecycle';
import type { RouteProps } from '@/platform/navigation';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { SystemBars } from '@/platform/system_bars';
import type { HomeScreenParams } from '@/routes/route_params';
import { MovingIconCubit } from '@/services/animations/moving_icon_cubit';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { AuthUserLoggedIn, AuthUserLoggedOut, AuthUserOpenSMSheet } from '@/services/auth/cubit/auth_user_state';
import type { AuthUser } from '@/services/auth/model/auth_user';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CalendarInitial, CalendarLoaded, CalendarStudyDailyValidate } from '@/services/calendar/cubit/calendar_state';
import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { CalendarEventType } from '@/services/calendar/models/calendar_event_type_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerFinished } from '@/services/timer/cubit/timer_state';
import { disableAnimationIfViewIsNotStudyClock } from '@/services/timer/timer_utils';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { TodolistCheckIfUserCanValidateStudyDailySetup } from '@/services/todolist/cubit/todolist_state';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { accountErrorMessage } from '@/utils/account_error_message';
import { camelCaseToSnakeCase, getBool, getString, saveBool, saveString } from '@/utils/general_utils';
import { MovingIconsLayer } from '@/widgets/animated_widgets/moving_icons_layer';
import { CustomSnackBar, snackBarQueue } from '@/widgets/custom_snack_bar';
import { HomeBottomNavigationBar } from './components/bottom_navigator_bar/home_bottom_navigation_bar';
import { MainFloatingActionButton } from './components/bottom_navigator_bar/main_floating_action_button';
import { KvCalendarHeader } from './components/header/kv_calendar_header';
import type { MenuPoint as PressPosition } from '@/widgets/event_options_menu';
import { HomeBodyView } from './components/home_body/home_body_view';
import { showQuickTodoSheet } from './components/home_sheet_loads';
import { AddButtonsRow, HomeDrawer } from './components/lazy_home_parts';
import { QuickTodoFields } from './components/quick_todo_sheet/quick_todo_fields';
import { HomeAutoSheets, type AutoSheetOpeners } from './home_auto_sheets';
import { CalendarController } from '@/platform/calendar/calendar_controller';
import { homePopUps } from './home_popup_flags';
import { addButtonUsesAnalyticsName, hasDrawer, needsRefetch, pageBackground } from './home_screen_utils';
import { mainDark, toCss, white } from '@/values/colors_app';

export type { HomeScreenParams };

const showedDrawerKey = 'showedDrawer';
/** A to-do deletion announced when the page was left, still to be sent. */
const pendingDeletionKey = 'pendingTodoDeletion';

/** Loads what the home screen shows: the plan around today, the subjects, the upcoming deadlines. */
function loadHomeData(context: AppContext): void {
  const calendar = context.read(CalendarCubit);
  const today = DateTime.now();
  void calendar.getCalendarWeekly(today.year, today.month, today.day, context);
  void calendar.getSubjects(context);
  void calendar.getUpcomingDeadlines();
}

interface HomeFields {
  mounted: boolean;
  anchorDate: DateTime;
  user: AuthUser | null;
  longPress: PressPosition | null;
  todoMemoryIsAcademic: boolean | null;
  todoMemoryUuid: string | null;
  postponeMemoryEvent: CalendarEvent | null;
  postponeMemoryIsAcademic: boolean | null;
  postponeMemoryIndex: number | null;
}

/** The memories and the re-fetch of one home screen, kept apart from its drawing. */
export class HomeScreenMemory {
  readonly fields: HomeFields = {
    mounted: true,
    anchorDate: DateTime.now(),
    user: null,
    longPress: null,
    todoMemoryIsAcademic: null,
    todoMemoryUuid: null,
    postponeMemoryEvent: null,
    postponeMemoryIsAcademic: null,
    postponeMemoryIndex: null,
  };

  constructor(private readonly _context: AppContext) {}

  keepUser(user: AuthUser): void {
    this.fields.user = user;
  }

  setMounted(mounted: boolean): void {
    this.fields.mounted = mounted;
  }

  rememberTouch(x: number, y: number): void {
    this.fields.longPress = { x, y };
  }

  longPressPosition = (): PressPosition | null => this.fields.longPress;

  user = (): AuthUser | null => this.fields.user;

  isMounted = (): boolean => this.fields.mounted;

  assignTaskForMemory = (isAcademic: boolean | null, uuid: string | null): void => {
    this.fields.todoMemoryIsAcademic = isAcademic;
    this.fields.todoMemoryUuid = uuid;
  };

  /** Deletes the remembered to-do; the stores reload whatever the outcome. */
  deletingTaskFromApi = async (): Promise<void> => {
    snackBarQueue.dismiss();
    const f = this.fields;
    const { todoMemoryIsAcademic: academic, todoMemoryUuid: uuid } = f;
    if (!f.mounted || academic === null || uuid === null) return;
    // Forgotten before the request: a second commit meanwhile (the view's timer after a tab
    // change) sends nothing, and a to-do remembered meanwhile is not forgotten by this one.
    f.todoMemoryIsAcademic = null;
    f.todoMemoryUuid = null;
    const context = this._context;
    try {
      if (academic) await context.read(TaskDetailsCubit).deleteTask(uuid);
      else await context.read(CalendarCubit).deleteCustomTask(context, uuid);
    } catch {
      // The holder that ran it has reported it; the stores reload below all the same.
    }
    context.read(CalendarCubit).reset();
    context.read(DeadlineDetailsCubit).reset();
    if (context.read(HomeViewCubit).homeView !== 'todolist') void context.read(TodolistCubit).reset();
  };

  /**
   * The page is being left before the deletion's timer ran: it goes out at the next start. A
   * request started now dies with the page, and the browser sends none across a reload that
   * needs the backend's permission first.
   */
  keepDeletionForNextStart = (): void => {
    const f = this.fields;
    const { todoMemoryIsAcademic: academic, todoMemoryUuid: uuid } = f;
    if (academic === null || uuid === null) return;
    f.todoMemoryIsAcademic = null;
    f.todoMemoryUuid = null;
    void saveString(pendingDeletionKey, JSON.stringify({ academic, uuid }));
  };

  /** Sends the deletion kept when the page was left last time, then reloads the to-do list. */
  sendDeletionLeftOver = async (): Promise<void> => {
    const raw = await getString(pendingDeletionKey);
    if (raw === '') return;
    await saveString(pendingDeletionKey, '');
    let kept: unknown;
    try {
      kept = JSON.parse(raw);
    } catch {
      return;
    }
    const { academic, uuid } = (kept ?? {}) as { academic?: unknown; uuid?: unknown };
    if (typeof academic !== 'boolean' || typeof uuid !== 'string' || uuid === '') return;
    this.assignTaskForMemory(academic, uuid);
    await this.deletingTaskFromApi();
    void this._context.read(TodolistCubit).reset();
  };

  assignTaskForMemoryPostpone = (event: CalendarEvent | null, isAcademic: boolean | null, index: number | null): void => {
    this.fields.postponeMemoryEvent = event;
    this.fields.postponeMemoryIsAcademic = isAcademic;
    this.fields.postponeMemoryIndex = index;
  };

  /** Puts the remembered task back (recover) or postpones it; a refused move puts it back too. */
  postponeOrRecoveryMemoryTask = async (recover: boolean, keepMemory: boolean): Promise<void> => {
    snackBarQueue.dismiss();
    const f = this.fields;
    const { postponeMemoryEvent: event, postponeMemoryIsAcademic: academic, postponeMemoryIndex: index } = f;
    if (!f.mounted || event === null || academic === null || index === null) return;
    const calendar = this._context.read(CalendarCubit);
    const putBack = () =>
      calendar.calendarEventCreate([event], {
        filterPermutation: { uuid: event.uuid, day: calendar.selectedWeekDay, index },
      });
    if (recover) {
      putBack();
      return;
    }
    const kind = academic ? CalendarEventType.taskAcademic : CalendarEventType.taskPersonal;
    const moved = await calendar.postpone(this._context, event.uuid, kind, event.startDateTimeUtc ?? DateTime.now());
    if (!moved) putBack();
    if (!keepMemory) this.assignTaskForMemoryPostpone(null, null, null);
  };

  /** A calendar view now shows `date`: paging 28 days or more ahead loads the plan again. */
  viewChanged = (date: DateTime): void => {
    const f = this.fields;
    if (!f.mounted) return;
    const calendar = this._context.read(CalendarCubit);
    calendar.setCalendarDate(date);
    if (needsRefetch(f.anchorDate, date)) {
      f.anchorDate = date;
      void calendar.getCalendarWeekly(date.year, date.month, date.day);
    }
  };

  /** The profile's header folds once it scrolls 60 points and unfolds above that. */
  profileScrolled = (offset: number): void => {
    const preferences = this._context.read(UserPreferencesCubit);
    if (offset >= 60 && preferences.headerIsExpanded) preferences.setHeaderIsExpanded(false);
    else if (offset < 60 && !preferences.headerIsExpanded) preferences.setHeaderIsExpanded(true);
  };
}

/** Reacts to a finished timer; it draws nothing, so the timer's ticks redraw nothing here. */
function HomeTimerObserver() {
  const timer = useCubit(TimerCubit);
  const home = useCubit(HomeViewCubit);
  useCubitListener(timer, (state) => {
    if (state instanceof TimerFinished) void disableAnimationIfViewIsNotStudyClock(home.homeView ?? '');
  });
  return null;
}

function LoadingPage() {
  const l10n = useL10n();
  return (
    <View style={[styles.root, styles.loading]} testID="home-screen">
      <ActivityIndicator color={toCss(mainDark)} accessibilityLabel={l10n.homeLoading} />
    </View>
  );
}

// The bars and the drawer draw from their own props and holders: the home's other updates (a
// view reporting the dates it shows redraws the header and the body) leave them as they are.
const Drawer = React.memo(HomeDrawer);
const BottomBar = React.memo(HomeBottomNavigationBar);
const AddButton = React.memo(MainFloatingActionButton);

/** The test hook for the automatic sheets' openers. */
let openersForTests: AutoSheetOpeners | undefined;
export function setHomeSheetOpenersForTests(openers: AutoSheetOpeners | undefined): void {
  openersForTests = openers;
}

/**
 * The student's main page: the calendar header, the body of the current home view and the
 * bottom bar with its add button; the side drawer in the calendar-type views.
 */
export function HomeScreen(props: Partial<RouteProps<Partial<HomeScreenParams>>>) {
  const goToClock = props.params?.goToClock ?? false;
  const skipSetUpSheet = props.params?.skipSetUpSheet ?? false;
  const context = useAppContext();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();

  const auth = useCubit(AuthUserCubit);
  const authState = useCubitState(auth);
  const calendar = useCubit(CalendarCubit);
  const calendarState = useCubitState(calendar);
  const home = useCubit(HomeViewCubit);
  const viewState = useCubitState(home);
  const todolist = useCubit(TodolistCubit);
  const movingIcons = useCubit(MovingIconCubit);

  const [memory] = useState(() => new HomeScreenMemory(context));
  const controller = useMemo(() => new CalendarController(), []);
  const [addButtonsOpen, setAddButtonsOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [, rebuild] = useState(0);
  const [profileText] = useState(() => ({ value: '' }));
  const [quickTodo] = useState(() => new QuickTodoFields());

  const signedIn = authState instanceof AuthUserLoggedIn || authState instanceof AuthUserOpenSMSheet;
  if (signedIn) memory.keepUser(authState.user);

  const sheets = useMemo(
    () =>
      new HomeAutoSheets(
        {
          context,
          user: memory.user,
          goToClock,
          skipSetUpSheet,
          openSoloTimer: () => void context.navigator.push('/PomodoroSoloView'),
          rebuild: () => rebuild((n) => n + 1),
        },
        openersForTests,
      ),
    // One set of checks per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    memory.setMounted(true);
    sheets.start();
    return () => {
      memory.setMounted(false);
      sheets.dispose();
    };
  }, [memory, sheets]);

  useCubitListener(todolist, (state) => {
    if (state instanceof TodolistCheckIfUserCanValidateStudyDailySetup) {
      calendar.checkIfUserCanValidateStudyDailySetup(state.date, state.uuid);
    }
  });
  useCubitListener(auth, (state) => {
    if (state instanceof AuthUserLoggedOut && !state.isBusy) {
      new CustomSnackBar(true, accountErrorMessage(l10n, state.errorCode), l10n.homeErrorTitle, { snackPosition: 'bottom' });
    } else if (state instanceof AuthUserOpenSMSheet) {
      sheets.onOpenSetUpSheet();
    }
  });
  useCubitListener(calendar, (state) => {
    if (state instanceof CalendarStudyDailyValidate) void auth.validateDailyStudy();
    else if (state instanceof CalendarLoaded) context.read(UserPreferencesCubit).initCubit(context);
  });

  // Every build of the plan's observer: a reset reloads, and the sheets that wait on the plan.
  const user = signedIn ? authState.user : null;
  useEffect(() => {
    if (!signedIn) return;
    if (calendarState instanceof CalendarInitial) loadHomeData(context);
    sheets.ratingAfterRegistration();
    void sheets.moodCheck();
  }, [calendarState, signedIn, user, context, sheets]);

  // The first calendar-type view of the process opens the drawer once by itself.
  const view = viewState.name;
  useEffect(() => {
    if (!signedIn || !hasDrawer(view) || homePopUps.drawerCheckDone) return;
    homePopUps.drawerCheckDone = true;
    void (async () => {
      if (await getBool(showedDrawerKey)) return;
      await saveBool(showedDrawerKey, true);
      setTimeout(() => {
        if (memory.isMounted()) setDrawerOpen(true);
      }, 1000);
    })();
  }, [view, signedIn, memory]);
  // Leaving the calendar-type views leaves the drawer closed for the next visit.
  if (drawerOpen && !hasDrawer(view)) setDrawerOpen(false);

  // A deletion announced is not lost to a reload or a closed tab within its 1.5 s.
  useEffect(() => onPageHide(memory.keepDeletionForNextStart), [memory]);
  useEffect(() => {
    if (signedIn) void memory.sendDeletionLeftOver();
  }, [signedIn, memory]);

  const onTabChange = useCallback(() => {
    void memory.deletingTaskFromApi();
    void memory.postponeOrRecoveryMemoryTask(false, false);
    setAddButtonsOpen(false);
  }, [memory]);

  const onAddPressed = useCallback(() => {
    const name = addButtonUsesAnalyticsName(home.state.name) ? home.getViewAnalytics() : camelCaseToSnakeCase(home.state.name);
    logAnalytics(ScreenAnalytics.navbar, `${name}_add_click`);
    if (home.state.name === 'todolist') {
      haptics.heavyImpact();
      void showQuickTodoSheet(context, quickTodo);
      return;
    }
    setAddButtonsOpen((open) => !open);
  }, [context, home, quickTodo]);
  const closeAddButtons = useCallback(() => setAddButtonsOpen((open) => !open), []);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // The month view's today test only changes with the date.
  const now = DateTime.now();
  const todayKey = `${now.year}-${now.month}-${now.day}`;
  const today = useMemo(() => DateTime.local(now.year, now.month, now.day), [todayKey]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!signedIn) return <LoadingPage />;

  return (
    <View style={[styles.root, { backgroundColor: pageBackground(view) }]} testID="home-screen">
      <SystemBars darkIcons />
      <View style={[styles.content, { paddingTop: insets.top }]}>
        <KvCalendarHeader
          displayDate={calendar.displayDate}
          controller={controller}
          state={viewState}
          openDrawer={openDrawer}
        />
        <View
          style={styles.body}
          role="main"
          onTouchStart={(e) => {
            memory.rememberTouch(e.nativeEvent.pageX, e.nativeEvent.pageY);
          }}
        >
          <HomeBodyView
            items={calendar.calendarItems}
            subjects={calendar.subjects}
            calendarVersion={calendarState}
            controller={controller}
            today={today}
            longPressPosition={memory.longPressPosition}
            rememberDeletion={memory.assignTaskForMemory}
            commitDeletion={memory.deletingTaskFromApi}
            rememberPostponement={memory.assignTaskForMemoryPostpone}
            postponeOrRecover={memory.postponeOrRecoveryMemoryTask}
            onViewChanged={memory.viewChanged}
            onProfileScroll={memory.profileScrolled}
            profileText={profileText}
          />
        </View>
        <MovingIconsLayer cubit={movingIcons} />
        {addButtonsOpen ? <AddButtonsRow onClose={closeAddButtons} calendarController={controller} /> : null}
      </View>
      <BottomBar onTabChange={onTabChange} homeViewState={viewState} />
      <View style={[styles.addButton, { bottom: 35 + insets.bottom }]} pointerEvents="box-none">
        <AddButton onPressed={onAddPressed} isOpen={addButtonsOpen} />
      </View>
      {hasDrawer(view) ? (
        <Drawer user={memory.user()} controller={controller} open={drawerOpen} onClose={closeDrawer} />
      ) : null}
      <HomeTimerObserver />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { backgroundColor: toCss(white), alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  body: { flex: 1 },
  addButton: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
