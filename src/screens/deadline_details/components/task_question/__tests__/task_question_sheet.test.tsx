import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { createAppContext } from '@/platform/context';
import { AppStack, appNavigator, type RouteProps } from '@/platform/navigation';
import { CubitProvider } from '@/platform/state';
import type { ExplanationParams } from '@/routes/route_params';
import { Category } from '@/services/calendar/models/category_model';
import { DeadlineDetail } from '@/services/deadline_details/model/deadline_detail';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { controlsRegistry, setScreenSize } from '@/test_support/test_app';
import * as look from '@/widgets/look';
import { creationForms } from '../../../../creation_panels/creation_panel_utils';
import { divideDeadlinePanelSheet, taskQuestionPopUp, type StepCallbacks } from '../task_question_sheet';

// Keeps the rest of the analytics module, such as the screen names, and replaces the logging call
// alone.
jest.mock('@/utils/analytics', () => ({ ...jest.requireActual('@/utils/analytics'), logAnalytics: jest.fn() }));
/**
 * Fetches the mock created by the factory above, so this is the very function the sheet calls.
 */
const { logAnalytics } = jest.requireMock('@/utils/analytics') as { logAnalytics: jest.Mock };

/**
 * Filled while the page renders, not when it is pushed: each render adds an entry, so comparing
 * the whole list also catches a page opened twice.
 */
const opened: ExplanationParams[] = [];
function Explanation(props: RouteProps<ExplanationParams>) {
  opened.push(props.params);
  return (
    <Pressable accessibilityRole="button" onPress={() => appNavigator.pop(true)}>
      <Text>leave explanation</Text>
    </Pressable>
  );
}
const homes: unknown[] = [];
function Home(props: RouteProps<unknown>) {
  homes.push(props.params);
  return <Text>home page</Text>;
}
function Start() {
  return <Text>start page</Text>;
}

/**
 * Route names are written out because they have to equal the ones the flow pushes. Without a
 * matching entry the navigator has no page to show for them.
 */
function rig() {
  const registry = controlsRegistry();
  render(
    <CubitProvider registry={registry}>
      <AppStack
        routes={{ start: Start, ExplanationScreen: Explanation, '/main/home-screen': Home } as never}
        initialRouteName="start"
        backgroundColor="#fff"
      />
    </CubitProvider>,
  );
  return createAppContext(registry);
}

/**
 * Opening an overlay and answering a callback both end in promises, so their results are on screen
 * only after some timer turns inside act.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Builds the deadline through fromJson, so the steps are proper model objects. Numbering starts at
 * 1: three steps give Topic 1 to Topic 3 with indexes 1 to 3, and 0 gives a deadline not yet
 * divided.
 */
function deadline(steps: number): DeadlineDetail {
  return DeadlineDetail.fromJson({
    uuid: 'd1',
    title: '',
    description: '',
    start_date_time_utc: '2031-06-14T00:00:00.000Z',
    end_date_time_utc: '2031-06-14T00:00:00.000Z',
    category: 'EXAM',
    subject: { uuid: 's1', title: 'Biology' },
    steps: Array.from({ length: steps }, (_, i) => ({ uuid: `s${i + 1}`, title: `Topic ${i + 1}`, workload: 'LOW', index: i + 1 })),
  });
}

/** Step callbacks whose creations the test answers one by one, in any order. */
function controlledCallbacks() {
  // Keyed by title, so chapters created in one test need different titles; a second one with the
  // same title would replace the first one's resolver.
  const pending = new Map<string, (uuid: string) => void>();
  const callbacks: StepCallbacks = {
    createNewTask: jest.fn(
      (title: string) =>
        new Promise<string>((resolve) => {
          pending.set(title, resolve);
        }),
    ),
    removeTask: jest.fn().mockResolvedValue(true),
    updateTask: jest.fn().mockResolvedValue(true),
  };
  // Answering a title that was never requested throws, because there is no resolver to call.
  return { callbacks, answer: (title: string, uuid: string) => pending.get(title)!(uuid) };
}

const exam = new Category(1, 'EXAM');

beforeEach(() => {
  setScreenSize();
  // The lists are emptied in place: the pages write to these same arrays, which are constants and
  // cannot be replaced.
  opened.length = 0;
  homes.length = 0;
  logAnalytics.mockClear();
});

// Undoes the screen size spies of the keyboard test, which would otherwise carry over to tests
// that follow.
afterEach(() => jest.restoreAllMocks());

describe('the workload question', () => {
  it('saving at once plans the whole deadline at medium, then clears the form and lands on home', async () => {
    const context = rig();
    // Filled in beforehand so that the empty value checked at the end proves the flow cleared it.
    creationForms.dateDeadlineForm = '2031-06-14';
    // The first of the two flags tells that the deadline has just been created. It decides where
    // the flow ends: at home when true, back where it was opened when false.
    act(() => void taskQuestionPopUp(context, deadline(0), controlledCallbacks().callbacks, exam, true, false));
    await flush();
    expect(screen.getByText('How much time do you need?')).toBeTruthy();
    // No option was touched, so what arrives at the explanation page is the preselected one,
    // medium.
    fireEvent.press(screen.getByText('Save exam'));
    await flush();
    expect(opened).toEqual([
      expect.objectContaining({ id: 'organizeDeadline', uuid: 'd1', selectorDuration: SelectorDuration.medium, category: exam, createReviewTasks: false }),
    ]);
    // Checked separately because objectContaining ignores extra keys and would let leftover
    // minutes through.
    expect(opened[0]!.customDuration).toBeUndefined();
    fireEvent.press(screen.getByText('leave explanation'));
    await flush();
    // The form is cleared after the explanation page has been left, not when the answer is saved.
    expect(creationForms.dateDeadlineForm).toBe('');
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByText('start page')).toBeNull();
  });

  it('"I don\'t know" plans without minutes and logs its own event', async () => {
    const context = rig();
    act(() => void taskQuestionPopUp(context, deadline(0), controlledCallbacks().callbacks, exam, false, false));
    await flush();
    fireEvent.press(screen.getByLabelText("I don't know"));
    fireEvent.press(screen.getByText('Save exam'));
    await flush();
    expect(opened[0]).toMatchObject({ selectorDuration: SelectorDuration.dontknow });
    // The action name is the second argument of each logging call, after the screen.
    const actions = logAnalytics.mock.calls.map((c) => c[1]);
    expect(actions).toContain('deadline_t_dont_know_A');
    expect(actions).not.toContain('deadline_t_duration_save_A');
    // Not after a creation: the question closes and the student stays where they were.
    fireEvent.press(screen.getByText('leave explanation'));
    await flush();
    expect(screen.getByText('start page')).toBeTruthy();
    expect(screen.queryByText('How much time do you need?')).toBeNull();
  });

  it('a custom duration travels as its minutes; another option afterwards drops them', async () => {
    const context = rig();
    act(() => void taskQuestionPopUp(context, deadline(0), controlledCallbacks().callbacks, exam, false, false));
    await flush();
    // A cancelled picker keeps medium.
    fireEvent.press(screen.getByLabelText('Custom 1h'));
    // The picker is a further overlay and needs its own flush before its buttons can be pressed.
    await flush();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(screen.getByText('4 to 9 hours')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Custom 1h'));
    await flush();
    // Saved without turning the picker, so the 15 minutes expected next are the value it starts
    // with.
    fireEvent.press(screen.getByText('Save'));
    await flush();
    // The option's label follows the chosen time, from 1h to 15m, and can no longer be found under
    // its old name.
    expect(screen.getByLabelText('Custom 15m')).toBeTruthy();
    fireEvent.press(screen.getByText('Save exam'));
    await flush();
    expect(opened[0]).toMatchObject({ selectorDuration: SelectorDuration.custom, customDuration: 15 });
    fireEvent.press(screen.getByText('leave explanation'));
    await flush();

    act(() => void taskQuestionPopUp(context, deadline(0), controlledCallbacks().callbacks, exam, false, false));
    await flush();
    // The option reads 1h again although 15m was chosen a moment ago: each opening of the question
    // starts afresh.
    fireEvent.press(screen.getByLabelText('Custom 1h'));
    await flush();
    fireEvent.press(screen.getByText('Save'));
    await flush();
    // Low is chosen after minutes were saved, so the minutes must go along with the custom option
    // they belonged to.
    fireEvent.press(screen.getByLabelText('Low'));
    fireEvent.press(screen.getByText('Save exam'));
    await flush();
    expect(opened[1]).toMatchObject({ selectorDuration: SelectorDuration.low });
    expect(opened[1]!.customDuration).toBeUndefined();
    fireEvent.press(screen.getByText('leave explanation'));
    await flush();
  });

  it('cannot be dismissed by the back action', async () => {
    const context = rig();
    act(() => void taskQuestionPopUp(context, deadline(0), controlledCallbacks().callbacks, exam, true, false));
    await flush();
    // Asks the navigator to close the top overlay, as the back action does. The question has to
    // stay, because no choice has been made yet.
    act(() => void appNavigator.dismissTopmostOverlay());
    await flush();
    expect(screen.getByText('How much time do you need?')).toBeTruthy();
  });
});

describe('the topic division sheet', () => {
  it('keeps each new step until its own request answers, whatever the order', async () => {
    const context = rig();
    const { callbacks, answer } = controlledCallbacks();
    const target = deadline(0);
    act(() => void divideDeadlinePanelSheet(context, { deadline: target, callbacks, category: exam, fromCreation: true, enableClose: false }));
    await flush();
    expect(screen.getByText("Don't you want to split your deadline?")).toBeTruthy();

    // A typed title leads through the workload picker, whose Save sends the request. The button
    // pressed afterwards, with the field empty, creates a chapter at once under a name made from
    // its position.
    fireEvent.changeText(screen.getByLabelText('New chapter'), 'Cells');
    fireEvent.press(screen.getByLabelText('Add this chapter'));
    await flush();
    fireEvent.press(screen.getByText('Save'));
    await flush();
    fireEvent.press(screen.getByText('Add chapter'));
    await flush();
    expect(callbacks.createNewTask).toHaveBeenCalledTimes(2);
    // The second chapter gets the title Chapter 2 and a medium workload without being asked. Later
    // arguments, such as the temporary id, are left out of the comparison.
    expect((callbacks.createNewTask as jest.Mock).mock.calls[1]!.slice(0, 2)).toEqual(['Chapter 2', SelectorDuration.medium]);
    expect(screen.getByText('1º - Cells')).toBeTruthy();
    expect(screen.getByText('2º - Chapter 2')).toBeTruthy();
    // Going on is barred while a creation is unanswered, since the plan needs steps that the
    // backend knows.
    expect(screen.queryByText('Next')).toBeNull();

    // The later one answers first; the earlier one fails and leaves the list.
    await act(async () => answer('Chapter 2', 'u2'));
    await flush();
    // One answer is not enough: Cells is still pending, so the button must stay away.
    expect(screen.queryByText('Next')).toBeNull();
    // An empty uuid is how createNewTask reports a failure. That step alone may leave, although
    // the one created after it has already been confirmed.
    await act(async () => answer('Cells', ''));
    await flush();
    expect(screen.queryByText(/Cells/)).toBeNull();
    // The number in front comes from the position and is counted anew, while the title stays as
    // created, so Chapter 2 now stands first.
    expect(screen.getByText('1º - Chapter 2')).toBeTruthy();
    expect(screen.getByLabelText('Delete Chapter 2')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  // The review question needs both conditions, at least four steps and a deadline just created.
  // The second row lacks the steps and the third the creation; in both, createReviewTasks arrives
  // as false without a question.
  it.each([
    ['4 steps after creation: asked, "Yes" asks for review tasks', 4, true, true, true],
    ['3 steps after creation: not asked', 3, true, false, false],
    ['4 steps from the deadline panel: not asked', 4, false, false, false],
  ])('%s', async (_, steps, fromCreation, asked, review) => {
    const context = rig();
    act(() =>
      void divideDeadlinePanelSheet(context, {
        deadline: deadline(steps),
        callbacks: controlledCallbacks().callbacks,
        category: exam,
        fromCreation,
        enableClose: !fromCreation,
      }),
    );
    await flush();
    fireEvent.press(screen.getByText('Next'));
    await flush();
    if (asked) {
      expect(screen.getByText('Do you want review chapters?')).toBeTruthy();
      fireEvent.press(screen.getByText('Yes'));
      await flush();
    } else {
      expect(screen.queryByText('Do you want review chapters?')).toBeNull();
    }
    // The whole list is compared, so the explanation page must have been rendered with these
    // params exactly once.
    expect(opened).toEqual([expect.objectContaining({ id: 'organizeDeadline', uuid: 'd1', createReviewTasks: review })]);
    // Leaving the page ends the flow: home after a creation, else back where the sheet was opened.
    fireEvent.press(screen.getByText('leave explanation'));
    await flush();
    expect(screen.getByText(fromCreation ? 'home page' : 'start page')).toBeTruthy();
    expect(screen.queryByText('Divide your deadline into the parts you want')).toBeNull();
  });

  // Out of five topics, two stay on a normal phone, one on a small phone and three on a tablet.
  // They are taken from the end and keep their numbers, so the first row left on a normal phone is
  // 4º.
  it.each([
    ['a phone', 'normal', ['4º - Topic 4', '5º - Topic 5']],
    ['a small phone', 'small', ['5º - Topic 5']],
    ['a tablet', 'large', ['3º - Topic 3', '4º - Topic 4', '5º - Topic 5']],
  ])('with the keyboard up on %s only the last rows stay', async (_, size, rows) => {
    // The screen class is read once per process; this test sets it for the sheet alone.
    jest.spyOn(look, 'isSmallScreen').mockReturnValue(size === 'small');
    jest.spyOn(look, 'isLargeScreen').mockReturnValue(size === 'large');
    const context = rig();
    act(() =>
      void divideDeadlinePanelSheet(context, { deadline: deadline(5), callbacks: controlledCallbacks().callbacks, category: exam, fromCreation: false, enableClose: true }),
    );
    await flush();
    expect(screen.getAllByTestId('topic-row')).toHaveLength(5);
    // Focus alone hides nothing: only an on-screen keyboard takes room.
    fireEvent(screen.getByLabelText('New chapter'), 'focus');
    expect(screen.getAllByTestId('topic-row')).toHaveLength(5);
    // React Native's Keyboard listens to this emitter, so the event reaches the sheet as if a
    // keyboard had opened. The listener runs synchronously, so act without a flush is enough.
    act(() => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } }));
    // Reads the text node's children directly, which requires number and title to be rendered as
    // one string.
    expect(screen.getAllByTestId('topic-row').map((r) => within(r).getByText(/º - /).props.children)).toEqual(rows);
    // The hidden rows were left out of the drawing and not removed, so all five return once the
    // keyboard is gone.
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 } }));
    expect(screen.getAllByTestId('topic-row')).toHaveLength(5);
  });

  it('a dismissed review question leaves the sheet open and opens nothing', async () => {
    const context = rig();
    act(() =>
      void divideDeadlinePanelSheet(context, { deadline: deadline(4), callbacks: controlledCallbacks().callbacks, category: exam, fromCreation: true, enableClose: false }),
    );
    await flush();
    fireEvent.press(screen.getByText('Next'));
    await flush();
    // Unlike the workload question, this one can be dismissed. Dismissing is neither yes nor no:
    // the flow stops there and the student can press Next again.
    act(() => void appNavigator.dismissTopmostOverlay());
    await flush();
    expect(screen.queryByText('Do you want review chapters?')).toBeNull();
    expect(screen.getByText('Divide your deadline into the parts you want')).toBeTruthy();
    expect(opened).toEqual([]);
  });
});
