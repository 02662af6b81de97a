/*
 * Renders the profile form over a preferences cubit with a fake backend and drives it by presses,
 * then reads the result from the cubit or the screen. Each test calls the same helper, which loads
 * the preferences, fills a registry with the cubits and mounts the form. The form object is
 * changed in place, so a test that edits it directly must emit an update before the screen shows
 * the edit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appNavigator } from '@/platform/navigation';
import { CubitProvider, CubitRegistry } from '@/platform/state';
import { Duration } from '@/platform/time';
import { MovingIconCubit } from '@/services/animations/moving_icon_cubit';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { Subject } from '@/services/calendar/models/subject_model';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { SyncDataStatus } from '@/services/user_preferences/model/sync_data';
import { resetMemoryStorage } from '@/test_support/memory_storage';
import { preferencesHolder } from '@/test_support/preferences_holder_fixture';
import { MyProfileForm } from '../form/my_profile_form';

// Jest lifts this call above the imports, so the factory requires the in-memory storage itself
// instead of using an imported name.
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

beforeEach(() => resetMemoryStorage());
// Undoes the spy on the navigator's overlay, which would otherwise stay in place for whatever test
// runs next.
afterEach(() => jest.restoreAllMocks());

/**
 * By default there is one active and one archived subject, which is what the archived link needs
 * in order to appear.
 */
async function profile(
  subjects: Subject[] = [
    new Subject('u1', 'Biology', 'MEDIUM'),
    new Subject('u2', 'old Art', 'LOW', null, true),
  ],
) {
  const f = preferencesHolder({ subjects });
  // The load is awaited before rendering, because a question does not open while the preferences
  // are not loaded.
  await f.cubit.getPreferenceList(f.auth.user, subjects);
  const registry = new CubitRegistry()
    .provide(UserPreferencesCubit, f.cubit)
    .provide(LanguageCubit, f.context.read(LanguageCubit))
    .provide(AuthUserCubit, f.context.read(AuthUserCubit))
    .provide(CalendarCubit, f.context.read(CalendarCubit));
  registry.register(MovingIconCubit, () => new MovingIconCubit());
  // The form object keeps its identity when a question is toggled, so this wrapper counts up on
  // each cubit emission just to force a redraw. Without it the presses would change the flags but
  // not the screen.
  function Form() {
    const [, redraw] = React.useState(0);
    // The value returned by listen serves as the effect's cleanup, which ends the subscription on
    // unmount.
    React.useEffect(() => f.cubit.listen(() => redraw((n) => n + 1)), []);
    return (
      <MyProfileForm
        form={f.cubit.registerForm}
        profileText={{ value: '' }}
        onScrollOffset={() => undefined}
      />
    );
  }
  render(
    <CubitProvider registry={registry}>
      <Form />
    </CubitProvider>,
  );
  return f;
}

/**
 * The form stores hidden flags; they are turned round here so that true reads as open in the
 * expectations.
 */
const openFlags = (f: Awaited<ReturnType<typeof profile>>) => {
  const form = f.cubit.registerForm;
  return {
    subjects: !form.mySubjectsHidden,
    period: !form.studyPeriodHidden,
    perDay: !form.maxSubjectsPerDayHidden,
    days: !form.weekDaysAndStudyMinutesHidden,
    how: !form.howKVWorksHidden,
  };
};

describe('profile questions', () => {
  it('opening one question closes the others; a second tap closes it', async () => {
    const f = await profile();
    fireEvent.press(screen.getByRole('button', { name: 'My Subjects' }));
    expect(openFlags(f)).toEqual({
      subjects: true,
      period: false,
      perDay: false,
      days: false,
      how: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Study days and hours' }));
    expect(openFlags(f)).toEqual({
      subjects: false,
      period: false,
      perDay: false,
      days: true,
      how: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'How does Kelvora work?' }));
    expect(openFlags(f)).toMatchObject({ days: false, how: true });
    fireEvent.press(screen.getByRole('button', { name: 'How does Kelvora work?' }));
    expect(Object.values(openFlags(f)).some(Boolean)).toBe(false);
  });

  it('opening the study period or subjects per day takes the snapshots; a tap while unloaded does nothing', async () => {
    const f = await profile();
    f.cubit.registerForm.studyPeriod.data = new Duration({ minutes: 75 });
    f.cubit.registerForm.maxSubjectsPerDay.data = 3;
    // The two values were written straight into the form, so the emission is what redraws the
    // questions with 75 minutes and 3 subjects.
    act(() => f.cubit.emitUpdated());
    fireEvent.press(screen.getByRole('button', { name: /^Study period/ }));
    expect(f.cubit.studyPeriodBeforeEdit?.inMinutes).toBe(75);
    // Cleared so that the null expected at the end of the test proves the tap while unloaded took
    // no snapshot, rather than finding the 75 minutes again.
    f.cubit.studyPeriodBeforeEdit = null;
    fireEvent.press(screen.getByRole('button', { name: /^Subjects per day/ }));
    expect(f.cubit.maxSubjectsBeforeEdit).toBe(3);
    // Closing takes no new snapshot.
    f.cubit.maxSubjectsBeforeEdit = null;
    fireEvent.press(screen.getByRole('button', { name: /^Subjects per day/ }));
    expect(f.cubit.maxSubjectsBeforeEdit).toBeNull();
    // Opening, switching and closing with unchanged values has sent nothing to the backend.
    expect(f.bff.updatePreferenceList).not.toHaveBeenCalled();

    // No emission follows, so the flag has to be looked at when the tap comes, not when the
    // question was last drawn.
    f.cubit.isLoaded = false;
    fireEvent.press(screen.getByRole('button', { name: /^Study period/ }));
    expect(f.cubit.studyPeriodBeforeEdit).toBeNull();
  });

  it('the archived link shows only with archived subjects and switches their list', async () => {
    const f = await profile();
    fireEvent.press(screen.getByRole('button', { name: 'My Subjects' }));
    expect(screen.queryByText('old Art')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View archived subjects' }));
    expect(screen.getByText('old Art')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide archived subjects' })).toBeTruthy();
    // With no archived subject left the link goes away, even though the archived list was switched
    // on. The pattern below matches both its wordings, View and Hide.
    f.cubit.registerForm.subjects.forEach((s) => (s.data.archived = false));
    act(() => f.cubit.emitUpdated());
    expect(screen.queryByRole('button', { name: /archived subjects/ })).toBeNull();
  });

  it('a day cell opens the hours dialog, except while its hours are being sent', async () => {
    const f = await profile();
    // The overlay is replaced by one that resolves at once with no result, so no dialog is drawn
    // and only the request to open it is checked.
    const overlay = jest.spyOn(appNavigator, 'showOverlay').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Study days and hours' }));
    // Only day 2 is marked as being sent; day 0 stays free and must still open the dialog.
    f.cubit.registerForm.weekDayStudyHours[2].status = SyncDataStatus.loading;
    act(() => f.cubit.emitUpdated());
    fireEvent.press(screen.getByTestId('day-cell-2'));
    expect(overlay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('day-cell-0'));
    expect(overlay).toHaveBeenCalledWith('SelectDayStudyHourDialog', expect.any(Function));
  });
});
