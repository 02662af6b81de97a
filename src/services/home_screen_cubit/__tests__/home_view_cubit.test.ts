/*
 * Drives a HomeViewCubit through view switches and checks what it publishes, which view name it
 * leaves in preferences and which analytics screen it reports. Each test builds its own cubit
 * through setUp, while AsyncStorage is shared and therefore emptied before each test. The cubit
 * starts its preference write without awaiting it, so tests that read the key back call flush
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppContext } from '@/platform/context';
import { CubitRegistry } from '@/platform/state';
import { preferences } from '@/platform/storage';
import { DateTime } from '@/platform/time';
import { HomeViewCubit, homeViewKey } from '../home_view_cubit';
import {
  HomeCalendarDayView,
  HomeCalendarMonthView,
  HomeStudyClockView,
  HomeSummary,
  type HomeViewState,
} from '../home_view_state';

const context = createAppContext(new CubitRegistry());
/**
 * A zero timeout fires only after the promise callbacks already queued, which gives the un-awaited
 * setString time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const cubit = new HomeViewCubit();
  const published: HomeViewState[] = [];
  cubit.listen((s) => published.push(s));
  return { cubit, published };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('HomeViewCubit', () => {
  // The starting summary is flagged as unpublished and equals nothing, so the first switch goes
  // out. The second summary equals the one just published and is dropped.
  it('publishes the first switch even to the summary it starts on, then nothing for the same view', () => {
    const { cubit, published } = setUp();
    expect(cubit.state).toBeInstanceOf(HomeSummary);
    expect(cubit.homeView).toBeNull();
    cubit.setHomeView(context, 'summary', DateTime.now());
    cubit.setHomeView(context, 'summary', DateTime.now());
    expect(published).toHaveLength(1);
    expect(published[0]).toBeInstanceOf(HomeSummary);
    expect(cubit.homeView).toBe('summary');
  });

  // Equality looks at the kind of view and not at its date. Of the five switches, the second month
  // and the second day are dropped, leaving day, month, day. The state therefore still holds 3
  // March after the switch to 9 March, although homeView and the key are set on each call.
  it('keeps the first day state when switching day to day, but updates homeView and the key', async () => {
    const { cubit, published } = setUp();
    const monday = DateTime.local(2025, 3, 3);
    cubit.setHomeView(context, 'day', monday);
    cubit.setHomeView(context, 'month', DateTime.now());
    cubit.setHomeView(context, 'month', DateTime.now());
    cubit.setHomeView(context, 'day', monday);
    cubit.setHomeView(context, 'day', DateTime.local(2025, 3, 9));
    expect(published.map((s) => s.name)).toEqual(['day', 'month', 'day']);
    expect((cubit.state as HomeCalendarDayView).date).toEqual(monday);
    await flush();
    expect(await preferences.getString(homeViewKey)).toBe('day');
  });

  it.each([
    ['summary', false],
    ['studyClock', false],
    ['myProfile', false],
    ['settings', false],
    ['deadlineListDaily', false],
    ['week', true],
    ['month', true],
    ['day', true],
    ['subjects', true],
    ['todolist', true],
    ['listDaily', true],
    ['calendar', true],
  ])('a switch to %s stores the key: %s', async (name, stored) => {
    const { cubit } = setUp();
    // A value seeded beforehand shows that an unremembered view leaves the key alone, rather than
    // clearing it.
    await preferences.setString(homeViewKey, 'earlier');
    cubit.setHomeView(context, name, DateTime.now());
    await flush();
    expect(await preferences.getString(homeViewKey)).toBe(stored ? name : 'earlier');
  });

  it('the Calendar tab shows the month view when nothing is stored, else the stored view', async () => {
    const { cubit } = setUp();
    await cubit.loadCalendarHomeView(context);
    expect(cubit.state).toBeInstanceOf(HomeCalendarMonthView);

    cubit.setHomeView(context, 'day', DateTime.local(2020, 1, 1));
    // Leaving the day view matters here: summary is not stored, so the key stays 'day', and the
    // reload can then publish a fresh day state. Without this step the new state would equal the
    // one of 2020 and be dropped, and the year check would fail.
    cubit.setHomeView(context, 'summary', DateTime.now());
    await flush();
    await cubit.loadCalendarHomeView(context);
    expect(cubit.state).toBeInstanceOf(HomeCalendarDayView);
    expect((cubit.state as HomeCalendarDayView).date.year).toBe(DateTime.now().year);
  });

  it('treats a stored name of another release as nothing stored, and ignores unknown names', async () => {
    const { cubit, published } = setUp();
    cubit.setHomeView(context, 'agenda', DateTime.now());
    expect(published).toHaveLength(0);
    await preferences.setString(homeViewKey, 'agenda');
    await cubit.loadCalendarHomeView(context);
    expect(cubit.state).toBeInstanceOf(HomeCalendarMonthView);
  });

  // Exactly one publication is expected in both cases, even for the summary, which is the kind the
  // cubit starts on.
  it.each([
    [true, HomeStudyClockView],
    [false, HomeSummary],
  ])('the initial view with focus mode %s', async (concentrated, kind) => {
    const { cubit, published } = setUp();
    await cubit.loadInitialHomeView(context, concentrated);
    expect(published).toHaveLength(1);
    expect(published[0]).toBeInstanceOf(kind);
  });

  // The last two rows have no branch of their own in getViewAnalytics and get its closing
  // 'calendar'.
  it.each([
    ['deadlineListDaily', 'deadlines_list'],
    ['listDaily', 'list_view'],
    ['todolist', 'todo_list'],
    ['week', 'calendar_week'],
    ['month', 'calendar_month'],
    ['day', 'calendar_day'],
    ['summary', 'calendar'],
    ['subjects', 'calendar'],
  ])('analytics screen of %s is %s', (name, screen) => {
    const { cubit } = setUp();
    cubit.setHomeView(context, name, DateTime.now());
    expect(cubit.getViewAnalytics()).toBe(screen);
  });
});
