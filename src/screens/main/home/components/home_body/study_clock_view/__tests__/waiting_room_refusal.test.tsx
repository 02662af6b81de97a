/*
 * Checks that the waiting room leaves exactly once when the cubit emits a refused room request,
 * whether that state was there at mount or arrived afterwards. Fake timers are on and pop is
 * mocked, so leaving is counted rather than performed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigator } from '@/platform/navigation';
import { CubitProvider, CubitRegistry } from '@/platform/state';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerGetStudyRoom } from '@/services/timer/cubit/timer_state';
import { settle, timerRig } from '@/test_support/timer_rig';
import { WaitingRoomPomodoro } from '../waiting_room_pomodoro';

// The room is asked for before the waiting room opens; a wrong code can be refused before the
// page listens, and must still take the student back.
describe('waiting room and a refused room code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['before the page opened', true],
    ['after the page opened', false],
  ])('a refusal that came %s leaves the page', async (_when, early) => {
    const pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    const rig = timerRig();
    const refuse = () =>
      (rig.cubit as unknown as { emit(s: unknown): void }).emit(new TimerGetStudyRoom(false, true, false));
    // Emitted before render, the refusal is already in the past when the page mounts, so a page
    // that merely waited for new states would miss it.
    if (early) refuse();
    render(
      <CubitProvider registry={new CubitRegistry().provide(TimerCubit, rig.cubit)}>
        <WaitingRoomPomodoro />
      </CubitProvider>,
    );
    await act(async () => settle());
    if (!early) await act(async () => refuse());
    // A second pop would close the page beneath as well. Since pop is mocked, the page stays
    // mounted and can still be found below.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('waiting-room')).toBeTruthy();
  });
});
