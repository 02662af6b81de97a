import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppStack, appNavigator, type RouteComponent } from '@/platform/navigation';
import { CubitProvider, CubitRegistry } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerGetStudyRoom, TimerUpdated, type TimerState } from '@/services/timer/cubit/timer_state';
import { settle, timerRig } from '@/test_support/timer_rig';
import { WaitingRoomPomodoro } from '../waiting_room_pomodoro';

function Lobby() {
  return <Text>lobby</Text>;
}

const routes = { lobby: Lobby, [RouteNames.waitingRoom]: WaitingRoomPomodoro } as unknown as Record<
  string,
  RouteComponent
>;

// On the real stack: a slow refusal, or the room going away, can come after the waiting room
// opened its notice over itself, and must still take the student back to the lobby, notice and all.
describe('waiting room on the stack: a refused room code or a room that is gone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const step = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await settle();
    });
  };

  const refused = () => new TimerGetStudyRoom(false, true, false);
  // Neither a room nor a room request any more: the student left it meanwhile.
  const gone = () => new TimerUpdated();
  it.each<[string, string, number, () => TimerState]>([
    ['a refusal that came', 'before the notice opened', 50, refused],
    ['a refusal that came', 'while the notice is open', 1000, refused],
    ['a room that went away', 'before the notice opened', 50, gone],
    ['a room that went away', 'while the notice is open', 1000, gone],
  ])('%s %s leaves for the lobby', async (_what, _when, wait, next) => {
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
      (rig.cubit as unknown as { emit(s: unknown): void }).emit(next());
      await settle();
    });
    // The page looks again a moment later; then the stack settles.
    await step(20);
    await step(1000);
    expect(appNavigator.currentRouteName()).toBe('lobby');
    expect(screen.queryByTestId('waiting-room')).toBeNull();
    expect(screen.queryByText('We are testing!')).toBeNull();
  });
});
