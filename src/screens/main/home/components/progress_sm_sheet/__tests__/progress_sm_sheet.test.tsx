/*
 * Checks the set-up progress panel: the order of its steps, the filling of its two timelines, and
 * the next-step view with its button. Pure functions are called directly with table rows, while
 * the other tests take a registry or context with fake cubits from `holders`. The panel writes to
 * popup flags shared by the module, so these are reset before each test.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { AppLocalizationsEn as en } from '@/l10n/all_languages';
import { createAppContext } from '@/platform/context';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { homeUser } from '@/test_support/home_rig';
import { controlsRegistry, renderWithApp, setScreenSize } from '@/test_support/test_app';
import { homePopUps, resetHomePopUpsForTests } from '../../../home_popup_flags';
import {
  checklistFilled,
  checklistItems,
  connectorIsSolid,
  nextStepPressed,
  progressLineFilled,
  progressLineLabel,
  ProgressSMSheet,
  showsChecklist,
} from '../progress_sm_sheet';

/**
 * The three flags stand for the checklist's last three items; the first item has none because it
 * is done for everyone.
 */
const setUp = (first: boolean, second: boolean, day: boolean) =>
  homeUser({}, { deadline_created_first: first, deadline_created_second: second, complete_day_of_done_tasks: day });

function holders(user = setUp(false, false, false), weekOffset = 0) {
  // Only the members the panel touches are faked. The casts below hide the rest from the compiler,
  // so a new cubit call in the panel needs an entry here or it fails at run time.
  const auth = { user, putShowCompleteSetUp: jest.fn() };
  const calendar = { weekOffset, changeWeek: jest.fn() };
  const registry = controlsRegistry()
    .provide(AuthUserCubit, auth as unknown as AuthUserCubit)
    .provide(CalendarCubit, calendar as unknown as CalendarCubit);
  const push = jest.fn(async () => undefined);
  // This navigator has `push` alone, which is enough for `nextStepPressed` but not for opening the
  // overlay through `progressSMSheet`.
  const context = { ...createAppContext(registry), navigator: { push } as never };
  return { registry, context, auth, calendar, push };
}

beforeEach(() => {
  setScreenSize();
  // Mounting the panel sets a flag that outlives the test, so without this reset a later test
  // could pass on a leftover value.
  resetHomePopUpsForTests();
});

describe('the checklist', () => {
  it.each<[string, boolean, boolean, boolean, string[]]>([
    ['nothing done yet', false, false, false, [en.hsProgItems[0]!, en.hsProgItems[1]!, en.hsProgItems[2]!, en.hsProgItems[3]!]],
    ['the second deadline without the first', false, true, false, [en.hsProgItems[0]!, en.hsProgItems[2]!, en.hsProgItems[1]!, en.hsProgItems[3]!]],
    ['a done day only', false, false, true, [en.hsProgItems[0]!, en.hsProgItems[3]!, en.hsProgItems[1]!, en.hsProgItems[2]!]],
  ])('puts done steps first, keeping their order: %s', (_, first, second, day, order) => {
    // In the second row items 0 and 2 are done, so they come before 1 and 3, and each pair keeps
    // the order of the full list.
    expect(checklistItems(en, setUp(first, second, day)).map((i) => i.label)).toEqual(order);
  });

  it('counts a missing user as nothing done but the first steps', () => {
    // With no user the three flags read as undefined, and the strict comparison with true turns
    // them into false.
    expect(checklistItems(en, null).map((i) => i.done)).toEqual([true, false, false, false]);
  });

  it.each<[boolean, number, boolean]>([
    [true, 0, true],
    [true, 2, true],
    [true, 3, false],
    [false, 1, false],
  ])('group A %p at phase %p shows the checklist: %p', (isTestA, phase, expected) => {
    expect(showsChecklist(isTestA, phase)).toBe(expected);
  });

  it('group A at 50 % with only the second deadline: green dots for the first two items, no button', () => {
    const { registry } = holders(setUp(false, true, false));
    // At 50 % the timeline fills 2 × 2 = 4 tiles. The dots have the indexes 0, 2, 4 and 6, so rows
    // 0 and 1 are filled and row 2 is open; row 1 holds the second deadline, moved up by the
    // sorting.
    renderWithApp(<ProgressSMSheet phase={0} percentage={50} isTestA close={jest.fn()} />, registry);
    expect(screen.getByText('Get ready to start passing')).toBeTruthy();
    expect(screen.getByTestId('progress-dot-0-done')).toBeTruthy();
    expect(screen.getByTestId('progress-dot-1-done')).toBeTruthy();
    expect(screen.getByTestId('progress-dot-2-open')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The flag is set by the panel's mount effect and not by the function that opens it, so
    // rendering the panel is enough.
    expect(homePopUps.progressSheetShown).toBe(true);
  });
});

describe("the timelines' filled tiles", () => {
  it.each<[number, number, number, string]>([
    [25, 2, 4, '2/4'],
    [50, 4, 6, '3/4'],
    [75, 6, 7, '4/4'],
    [100, 8, 7, 'Completed'],
  ])('at %p %%: checklist %p, progress line %p labelled %s', (percentage, checklist, line, label) => {
    expect(checklistFilled(percentage)).toBe(checklist);
    expect(progressLineFilled(percentage)).toBe(line);
    expect(progressLineLabel(en, percentage)).toBe(label);
  });

  it('draws a connector solid only below filled - 1', () => {
    // With 6 filled the limit is 5, so index 4 is still solid and 6 is dashed; in the next case
    // the limit is 1 and only index 0 passes.
    expect([0, 2, 4, 6].map((i) => connectorIsSolid(i, 6))).toEqual([true, true, true, false]);
    expect([0, 2, 4, 6].map((i) => connectorIsSolid(i, 2))).toEqual([true, false, false, false]);
  });
});

describe('the next step', () => {
  it('group B at 50 %: the second deadline, its picture and 3/4', () => {
    const { registry } = holders(setUp(true, false, false));
    renderWithApp(<ProgressSMSheet phase={1} percentage={50} isTestA={false} close={jest.fn()} />, registry);
    expect(screen.getByText('Prepare for your exams')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create my second deadline' })).toBeTruthy();
    // Picture ids start at 1, so phase 1 shows picture 2, while the line's id carries its filled
    // count.
    expect(screen.getByTestId('progress-picture-2')).toBeTruthy();
    expect(screen.getByTestId('progress-line-6')).toBeTruthy();
    expect(screen.getByText('3/4')).toBeTruthy();
  });

  it('group A at 100 % sees the completion view', () => {
    const { registry } = holders(setUp(true, true, true));
    renderWithApp(<ProgressSMSheet phase={3} percentage={100} isTestA close={jest.fn()} />, registry);
    expect(screen.getByText('You have reached 100%!')).toBeTruthy();
    expect(screen.getByText('Good job!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start studying' })).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
  });

  it.each<[string, number, number, number, string]>([
    ['phase 0 opens a new deadline', 0, 25, 0, 'deadline'],
    ['phase 1 opens a new deadline', 1, 50, 0, 'deadline'],
    ['phase 2 on another week brings back this week', 2, 75, -1, 'week'],
    ['phase 2 on this week only closes', 2, 75, 0, 'nothing'],
    ['100 % hides the completed pill', 3, 100, 2, 'pill'],
  ])('%s', (_, phase, percentage, weekOffset, effect) => {
    // The effect named in each row is checked against all three outlets below, so a row also
    // proves that the other two stayed quiet.
    const { context, auth, calendar, push } = holders(undefined, weekOffset);
    const close = jest.fn();
    nextStepPressed(context, phase, percentage, close);
    expect(close).toHaveBeenCalled();
    expect(push.mock.calls.length > 0).toBe(effect === 'deadline');
    if (effect === 'deadline') expect(push).toHaveBeenCalledWith('DeadlineCreationPanel', { editMode: false, deadlineId: null });
    // The pill row starts at week offset 2, which shows that 100 % returns before the week is
    // looked at.
    expect(calendar.changeWeek.mock.calls).toEqual(effect === 'week' ? [[0, { resetController: true }]] : []);
    expect(auth.putShowCompleteSetUp.mock.calls).toEqual(effect === 'pill' ? [[false]] : []);
  });
});
