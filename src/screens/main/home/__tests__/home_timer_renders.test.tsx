import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type React from 'react';

import { DateTime } from '@/platform/time';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import type { HomeViewName } from '@/services/home_screen_cubit/home_view_state';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { homeRig, quietHomeEachTest, renderHome, settleHome } from '@/test_support/home_rig';
import { timerRig } from '@/test_support/timer_rig';
import { calendarViews } from '../components/home_body/calendar_views/calendar_views';
import * as lobby from '../components/home_body/study_clock_view/pomodoro_lobby';

// How often the home screen redraws its body and the timer's own widget while a study timer
// ticks. The bench runs this file and prints the figures (KELVORA_RENDERS_OUT names the file).

const mockCounts = { body: 0, timer: 0 };

jest.mock('../components/home_body/calendar_views/calendar_views', () => {
  const actual = jest.requireActual('../components/home_body/calendar_views/calendar_views');
  const { Profiler: P } = jest.requireActual('react');
  const R = jest.requireActual('react');
  const wrap = (View: React.ComponentType<object>) =>
    function Counted(props: object) {
      return R.createElement(P, { id: 'body', onRender: () => (mockCounts.body += 1) }, R.createElement(View, props));
    };
  const views = actual.calendarViews;
  return { calendarViews: { ...views, month: wrap(views.month) } };
});
jest.mock('../components/home_body/study_clock_view/pomodoro_lobby', () => {
  const actual = jest.requireActual('../components/home_body/study_clock_view/pomodoro_lobby');
  const R = jest.requireActual('react');
  // The lobby's own draws count as the body; what redraws inside it on its own is the
  // remaining-time widget, the one part that follows the ticks.
  function PomodoroLobby() {
    mockCounts.body += 1;
    return R.createElement(
      R.Profiler,
      { id: 'timer', onRender: (_id: string, phase: string) => phase === 'update' && (mockCounts.timer += 1) },
      R.createElement(actual.PomodoroLobby),
    );
  }
  return { ...actual, PomodoroLobby };
});
void calendarViews;
void lobby;

quietHomeEachTest({ 'b:showedDrawer': 'true' });

const SECONDS = 20;

async function rendersPerSecond(view: HomeViewName): Promise<{ body: number; timer: number }> {
  const rig = homeRig();
  const timer = timerRig();
  rig.registry.provide(TimerCubit, timer.cubit);
  renderHome(rig);
  await settleHome();
  act(() => rig.registry.read(HomeViewCubit).setHomeView(rig.context, view, DateTime.now()));
  await settleHome();
  act(() => timer.cubit.initTimer(timer.context, false));
  await settleHome();
  expect(timer.cubit.started).toBe(true);
  // The first tick settles what starting the timer set off; the steady ticks are counted.
  act(() => timer.tick());
  await settleHome();
  mockCounts.body = 0;
  mockCounts.timer = 0;
  for (let i = 0; i < SECONDS; i++) act(() => timer.tick());
  return { body: mockCounts.body / SECONDS, timer: mockCounts.timer / SECONDS };
}

describe('redraws while a study timer ticks', () => {
  it('the month view is not redrawn; the lobby redraws only its remaining time, once a second', async () => {
    const month = await rendersPerSecond('month');
    const clock = await rendersPerSecond('studyClock');
    expect(month.body).toBe(0);
    expect(clock.body).toBe(0);
    expect(clock.timer).toBe(1);
    const out = process.env.KELVORA_RENDERS_OUT;
    if (out) writeFileSync(out, JSON.stringify({ month, clock, seconds: SECONDS }));
  });
});
