/*
 * Checks that the profile's subject list follows the calendar's once the hook is mounted. The
 * preferences are loaded with no subjects, the calendar gets two, and the form's titles are read
 * after mounting and again after one more is added.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { Subject } from '@/services/calendar/models/subject_model';
import { appMessageBars } from '@/test_support/holder_parts';
import { resetMemoryStorage } from '@/test_support/memory_storage';
import { preferencesHolder } from '@/test_support/preferences_holder_fixture';
import { fakeBackend } from '@/test_support/store_fixtures';
import { useCalendarSubjects } from '../my_profile_view';

jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

beforeEach(() => resetMemoryStorage());

const titles = (f: ReturnType<typeof preferencesHolder>) => f.cubit.registerForm.subjects.map((s) => s.data.title);

describe('the profile and the calendar subjects', () => {
  it('starts from the subjects the calendar loaded before the view opened, then puts a new one first', async () => {
    // The preferences were loaded while the calendar had no subjects yet.
    const f = preferencesHolder({ subjects: [] });
    // Loading with an empty list first means the titles expected below can only have come from the
    // hook.
    await f.cubit.getPreferenceList(f.auth.user, []);
    const calendar = new CalendarCubit(fakeBackend(), appMessageBars);
    // Assigned before the hook mounts, so the hook must take up subjects already there, not just
    // later changes.
    calendar.subjects = [new Subject('b', 'Biology', 'MEDIUM'), new Subject('h', 'History', 'LOW')];
    renderHook(() => useCalendarSubjects(calendar, f.cubit));
    expect(titles(f)).toEqual(['Biology', 'History']);

    act(() => calendar.addSubject(new Subject('a', 'Astronomy', 'HIGH')));
    expect(titles(f)).toEqual(['Astronomy', 'Biology', 'History']);
  });
});
