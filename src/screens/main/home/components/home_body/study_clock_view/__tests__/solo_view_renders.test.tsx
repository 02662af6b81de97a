/*
 * Measures how often parts of the solo timer screen render while the timer runs. It mounts the
 * screen with real cubits, starts the timer, clears the shared render counters and then drives 30
 * ticks by hand. The counts divided by the ticks must leave a single entry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';

import { CubitProvider, CubitRegistry } from '@/platform/state';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import type { BffTodoListUtil } from '@/services/todolist/bff_todo_list_util';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { settle, timerRig } from '@/test_support/timer_rig';
import { renderCounts, resetRenderCounts } from '../components/use_timer_select';
import { PomodoroSoloView } from '../pomodoro_solo_view/pomodoro_solo_view';

// While the timer runs, a tick re-renders the clock and nothing else of the solo screen.
describe('solo timer screen renders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('re-renders only the clock once per tick', async () => {
    const rig = timerRig();
    // Only getTodoList is supplied; it returns an empty list, so the screen runs without a to-do.
    const todolist = new TodolistCubit({
      getTodoList: async () => [],
    } as unknown as BffTodoListUtil);
    const registry = new CubitRegistry()
      .provide(TimerCubit, rig.cubit)
      .provide(TodolistCubit, todolist)
      .provide(HomeViewCubit, new HomeViewCubit());
    render(
      <CubitProvider registry={registry}>
        <PomodoroSoloView />
      </CubitProvider>,
    );
    await act(async () => settle());
    rig.cubit.initTimer(rig.context, false);
    await act(async () => settle());
    // Drops the renders of mounting and starting, which would otherwise raise the averages.
    resetRenderCounts();
    const ticks = 30;
    for (let i = 0; i < ticks; i++) {
      // One act per tick, so React cannot merge several ticks into one render.
      await act(async () => {
        rig.tick();
      });
    }
    const perTick = Object.fromEntries(
      Object.entries(renderCounts).map(([part, n]) => [part, n / ticks]),
    );
    // 30 ticks take 25:00 down to 24:30, which proves the clock really moved.
    expect(screen.getByLabelText('Time left 24:30')).toBeTruthy();
    // An exact match: any other counted part that rendered would add a key and fail.
    expect(perTick).toEqual({ ActiveChrono: 1 });
    const out = process.env.KELVORA_RENDER_COUNTS_OUT;
    if (out) writeFileSync(out, JSON.stringify({ ticks, perTick }));
    act(() => rig.cubit.pauseTimer({ updateStatus: false }));
  });
});
