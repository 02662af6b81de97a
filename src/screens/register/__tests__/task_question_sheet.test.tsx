/*
 * Exercises the chapter sheet and the time pop-up from the outside: a stack is rendered over a
 * preferences fixture, one of the two is opened, and then presses, typing or keyboard events drive
 * it. Results are read from the rendered rows, from the fixture's mocked setTaskForDeadline or
 * from a spied navigation push. Opening and pressing finish their work asynchronously, so a flush
 * has to come between such a step and the reading of its result.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppContext } from '@/platform/context';
import { appNavigator } from '@/platform/navigation';
import { Category } from '@/services/calendar/models/category_model';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { DeadlineStep, SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { SyncData, SyncDataStatus } from '@/services/user_preferences/model/sync_data';
import { preferencesHolder } from '@/test_support/preferences_holder_fixture';
import { controlsRegistry, renderStack, setScreenSize } from '@/test_support/test_app';
import { divideDeadlineSheet, taskQuestionPopUpRegister } from '../task_question/task_question_sheet';

// The factory requires the module itself because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

/**
 * The zero-delay timer fires after the promise callbacks already queued, so chains of settled
 * promises run out and their state updates land inside act. Work behind a longer timer is not
 * waited for.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Ids and titles count from 1: chapters(2) gives s1 "Topic 1" and s2 "Topic 2".
 */
function chapters(n: number): SyncData<DeadlineStep>[] {
  return Array.from(
    { length: n },
    (_, i) => new SyncData(SyncDataStatus.loadedOnline, new DeadlineStep(`s${i + 1}`, `Topic ${i + 1}`, SelectorDuration.medium)),
  );
}

/**
 * Puts n chapters into the register form before the sheet opens, so they are there at its first
 * drawing. The fixture is returned for the tests that inspect or replace its bff mocks.
 */
async function openSheet(n: number) {
  setScreenSize();
  const f = preferencesHolder();
  f.cubit.registerForm.deadlineTasks = chapters(n);
  const registry = controlsRegistry().provide(UserPreferencesCubit, f.cubit);
  renderStack(registry);
  await flush();
  const context = createAppContext(registry);
  // The inner void keeps the sheet's result away from act, which would otherwise turn asynchronous
  // and wait for it; the flush below lets the sheet appear.
  void act(() => void divideDeadlineSheet(context, 'd1', new Category(1, 'EXAM')));
  await flush();
  return f;
}

/**
 * The label carries number and title together, so one comparison checks order, numbering and
 * names.
 */
const rows = () => screen.queryAllByTestId('chapter-row').map((r) => r.props.accessibilityLabel as string);

describe('the chapter list with the keyboard up', () => {
  it('a normal screen shows only the last two rows, keeping their numbers', async () => {
    await openSheet(5);
    expect(rows()).toEqual(['1º - Topic 1', '2º - Topic 2', '3º - Topic 3', '4º - Topic 4', '5º - Topic 5']);
    // Focus alone hides nothing: only an on-screen keyboard takes room.
    fireEvent(screen.getByTestId('chapter-name'), 'focus');
    expect(rows()).toHaveLength(5);
    act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } }));
    // Three of the five rows are gone, and the two left keep 4 and 5 instead of being counted
    // again from 1.
    expect(rows()).toEqual(['4º - Topic 4', '5º - Topic 5']);
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 } }));
    expect(rows()).toHaveLength(5);
  });
});

describe('adding chapters', () => {
  it('"Add chapter" with two chapters adds Chapter 3 at medium, dropping the typed name', async () => {
    const f = await openSheet(2);
    fireEvent.changeText(screen.getByTestId('chapter-name'), 'Typed');
    fireEvent.press(screen.getByTestId('add-chapter'));
    await flush();
    // The first call's arguments are the deadline's id, the new step and its custom minutes. Two
    // chapters exist, so the title is "Chapter 3" although "Typed" stood in the field.
    const [uuid, step, minutes] = f.bff.setTaskForDeadline.mock.calls[0]!;
    expect([uuid, step.title, step.workload, minutes]).toEqual(['d1', 'Chapter 3', SelectorDuration.medium, null]);
    expect(screen.getByTestId('chapter-name').props.value).toBe('');
    expect(rows()).toContain('3º - Chapter 3');
  });

  it('while a chapter is being created the Next button waits', async () => {
    const f = await openSheet(1);
    // The mock below puts its promise's resolver here, so the test itself decides when the
    // creation ends. Until then the sheet must show the waiting mark in place of Next.
    let answer: (uuid: string) => void = () => undefined;
    f.bff.setTaskForDeadline.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('add-chapter'));
    await flush();
    expect(screen.queryByTestId('divide-sheet-next')).toBeNull();
    expect(screen.getByTestId('divide-sheet-waiting')).toBeTruthy();
    // Answering inside an async act lets the updates that follow the promise run before the button
    // is looked for.
    await act(async () => answer('srv-2'));
    await flush();
    expect(screen.getByTestId('divide-sheet-next')).toBeTruthy();
  });
});

describe('leaving the sheet and the time pop-up', () => {
  const pushes = () => push.mock.calls.map(([name, params]) => [name, params]);
  // The replacement resolves without navigating, so the target page is not opened and only the
  // arguments count.
  const push = jest.spyOn(appNavigator, 'push').mockImplementation(async () => undefined);
  // Clearing drops the recorded calls but keeps the replacement, so pushes()[0] is the current
  // test's own first push.
  beforeEach(() => push.mockClear());

  it('with three chapters Next opens the organizing page without review chapters', async () => {
    await openSheet(3);
    fireEvent.press(screen.getByTestId('divide-sheet-next'));
    await flush();
    expect(pushes()).toEqual([
      [
        'ExplanationScreen',
        expect.objectContaining({ id: 'orgDeadlineReg', uuid: 'd1', progress: 100, createReviewTasks: false }),
      ],
    ]);
  });

  it('with four chapters Next asks first; closing the question without an answer does nothing', async () => {
    await openSheet(4);
    fireEvent.press(screen.getByTestId('divide-sheet-next'));
    await flush();
    expect(screen.getByText('Review chapters will be created automatically every 4 chapters')).toBeTruthy();
    // This closes the question alone: the sheet below it must still be there, since Next is
    // pressed again afterwards.
    act(() => void appNavigator.dismissTopmostOverlay());
    await flush();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('divide-sheet-next'));
    await flush();
    fireEvent.press(screen.getByText('Yes'));
    await flush();
    expect(pushes()[0]![1]).toMatchObject({ id: 'orgDeadlineReg', createReviewTasks: true });
  });

  it.each([
    ['at once', null, { selectorDuration: SelectorDuration.medium }],
    ['after "I don\'t know"', "I don't know", { selectorDuration: SelectorDuration.dontknow }],
  ])('the pop-up saved %s organizes with that workload and no custom minutes', async (_name, option, expected) => {
    setScreenSize();
    const registry = controlsRegistry().provide(UserPreferencesCubit, preferencesHolder().cubit);
    renderStack(registry);
    await flush();
    void act(() => void taskQuestionPopUpRegister(createAppContext(registry), 'd1', new Category(1, 'EXAM')));
    await flush();
    expect(screen.getByText('4 to 9 hours')).toBeTruthy();
    // A null option leaves the pop-up untouched, which checks that medium is the workload it
    // starts with.
    if (option) fireEvent.press(screen.getByLabelText(option));
    fireEvent.press(screen.getByText('Save exam'));
    await flush();
    const params = pushes()[0]![1] as Record<string, unknown>;
    expect(params).toMatchObject({ id: 'orgDeadlineReg', uuid: 'd1', ...expected });
    // toMatchObject ignores extra keys, so the absence of custom minutes needs a check of its own.
    expect(params.customDuration).toBeUndefined();
  });
});
