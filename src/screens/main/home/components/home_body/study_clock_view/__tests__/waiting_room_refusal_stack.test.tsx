import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppStack, appNavigator, type RouteComponent } from '@/platform/navigation';
import { CubitProvider, CubitRegistry } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerGetStudyRoom } from '@/services/timer/cubit/timer_state';
import { settle, timerRig } from '@/test_support/timer_rig';
import { WaitingRoomPomodoro } from '../waiting_room_pomodoro';

function Lobby() {
  return <Text>lobby</Text>;
}

const routes = { lobby: Lobby, [RouteNames.waitingRoom]: WaitingRoomPomodoro } as unknown as Record<
  string,
  RouteComponent
>;

// On the real stack: a slow refusal can come after the waiting room opened its notice over
// itself, and must still take the student back to the lobby, notice and all.
describe('waiting room on the stack and a refused room code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const step = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await settle();
    });
  };

  it.each([
    ['before the notice opened', 50],
    ['while the notice is open', 1000],
  ])('a refusal that came %s leaves for the lobby', async (_when, wait) => {
    const rig = timerRig();
    render(
      <CubitProvider registry={new CubitRegistry().provide(TimerCubit, rig.cubit)}>
        <AppStack routes={routes} initialRouteName="lobby" backgroundColor="white" />
      </CubitProvider>,
    );
    await step(0);
    await act(async () => {
      (rig.cubit as unknown as { emit(s: unknown): void }).emit(
        new TimerGetStudyRoom(true, false, false),
      );
      void appNavigator.push(RouteNames.waitingRoom);
      await settle();
    });
    await step(wait);
    expect(appNavigator.currentRouteName()).toBe(
      wait > 200 ? 'RoomTestingNotice' : RouteNames.waitingRoom,
    );
    await act(async () => {
      (rig.cubit as unknown as { emit(s: unknown): void }).emit(
        new TimerGetStudyRoom(false, true, false),
      );
      await settle();
    });
    await step(1000);
    expect(appNavigator.currentRouteName()).toBe('lobby');
    expect(screen.queryByTestId('waiting-room')).toBeNull();
    expect(screen.queryByText('We are testing!')).toBeNull();
  });
});
