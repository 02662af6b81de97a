/*
 * Checks the rules behind the study clock, from colours, texts and timeline tiles to the end of a
 * pomodoro, focus mode and the lobby. Stateful cases build their own timerRig, act on its cubit
 * and compare what its storage, sounds and provider recorded. Asynchronous work is flushed with
 * settle(), while delays pass only when a test advances Jest's fake timers. The completion lock
 * and the native channel live at module level, so tests that depend on them set them first.
 */
import { FakeKelvoraChannel, setKelvoraChannel } from '@/platform/device/native_channel';
import { setCompletionLock, completionLock } from '@/services/timer/cubit/timer_cubit';
import { PomodoroConfiguration } from '@/services/timer/model/pomodoro_configuration';
import { PomodoroSettingType } from '@/services/timer/model/pomodoro_enums';
import { getBackgroundColor, getDateColor, themeKeyFor } from '@/services/timer/model/timer_colors';
import { disableAnimationIfViewIsNotStudyClock } from '@/services/timer/timer_utils';
import { TodolistCompleted } from '@/services/todolist/cubit/todolist_state';
import { ToDoModel, TodoStepInfo } from '@/services/todolist/model/to_do_model';
import { settle, timerRig, todo } from '@/test_support/timer_rig';
import { timelineTiles } from '../components/progress_timeline_logic';
import { completeToDoIfLockerIsOpen, soloRowButtons } from '../components/timer_row_buttons_logic';
import { getSettingValueText } from '../edit_study_clock_panel/edit_study_clock_utils';
import { activeConcentrationMode } from '../pomodoro_solo_view/focus_mode_switch';
import { shortSubject } from '../pomodoro_solo_view/study_clock_todo_card';
import { soloSummary, startSoloStudy } from '../pomodoro_lobby';
import { SoloEndSteps, SoloTodoList } from '../pomodoro_solo_view/solo_end_steps';
import { snackBarQueue } from '@/widgets/custom_snack_bar';

/**
 * Builds a to-do that differs only in colour and kind. The step info is what makes it academic; a
 * personal one carries null there.
 */
const coloured = (color: string | null, academic: boolean) =>
  new ToDoModel(
    'c',
    'T',
    null,
    null,
    false,
    color,
    academic ? new TodoStepInfo('S', 1, 2, 'Bio') : null,
    30,
  );

describe('colour themes', () => {
  // The two kinds treat the stored colour differently: '55CC90' finds its theme on an academic
  // task, which is lower-cased first, but not on a personal to-do. Whatever finds no theme falls
  // back to the default of its own kind, and no to-do at all counts as personal.
  it.each([
    ['no to-do', null, 'default_personal'],
    ['personal, lower case', coloured('55cc90', false), '#55cc90'],
    ['personal, upper case falls to the default', coloured('55CC90', false), 'default_personal'],
    ['personal, with "#"', coloured('#7dbffa', false), '#7dbffa'],
    ['personal, unknown colour', coloured('123456', false), 'default_personal'],
    ['academic, upper case is lower-cased', coloured('55CC90', true), '#55cc90'],
    ['academic, empty colour', coloured('', true), 'default_academic'],
    ['academic, missing colour', coloured(null, true), 'default_academic'],
    ['academic, unknown colour', coloured('123456', true), 'default_academic'],
  ])('%s', (_name, t, key) => {
    expect(themeKeyFor(t)).toBe(key);
  });

  // One theme supplies several colours, so the getters are compared together. Setting the to-do
  // back to null must switch them to the default theme, with nothing kept from the blue one.
  it('gives each role its colour of the theme', () => {
    const { cubit } = timerRig();
    cubit.todo = coloured('4b74a9', false);
    expect([
      cubit.getClockColor(),
      cubit.getIconCentralButtonColor(),
      cubit.getProgressLineColor(),
    ]).toEqual(['#4b74a9', '#faf7f2', '#2c507d']);
    cubit.todo = null;
    expect([cubit.getBackgroundCentralButtonColor(), cubit.getTextAdvanceColor()]).toEqual([
      '#3f414e',
      '#3f414e',
    ]);
  });

  // The card has its own fallbacks: orange for an academic task and white for a personal to-do. On
  // the dark card the date turns white, as the usual red gives way there.
  it.each([
    ['an academic task without colour', coloured('', true), '#f9ca7d', '#fc685b'],
    ['a personal to-do without colour', coloured(null, false), '#ffffff', '#fc685b'],
    ['a dark card', coloured('3f414e', false), '#3f414e', '#ffffff'],
  ])('card colours of %s', (_name, t, background, date) => {
    expect([getBackgroundColor(t), getDateColor(t)]).toEqual([background, date]);
  });
});

describe('setting rows', () => {
  // Times are given in minutes and split by 60: 125 is 2 hours and 5 minutes. A part that is zero
  // is left out, so 60 reads '1 h' and 25 has no hours. Sessions are a bare number without a unit.
  it.each([
    [PomodoroSettingType.studyTime, 25, '25 min'],
    [PomodoroSettingType.studyTime, 45, '45 min'],
    [PomodoroSettingType.studyTime, 60, '1 h'],
    [PomodoroSettingType.studyTime, 90, '1 h 30 min'],
    [PomodoroSettingType.studyTime, 125, '2 h 5 min'],
    [PomodoroSettingType.studyTime, 480, '8 h'],
    [PomodoroSettingType.rest, 5, '5 min'],
    [PomodoroSettingType.sessions, 4, '4'],
  ])('%s %d reads "%s"', (type, value, text) => {
    expect(getSettingValueText(type, value)).toBe(text);
  });

  // A new study length makes the running phase obsolete, so the timer must end it and not merely
  // adjust it.
  it('a new study time stops a started solo timer with FINISH and stores all three values', async () => {
    jest.useFakeTimers();
    const rig = timerRig();
    rig.cubit.initTimer(rig.context, false);
    await settle();
    // The argument is in minutes while the cubit and the storage work in seconds: 50 × 60 = 3000.
    await rig.cubit.changeStudyTime(50, false);
    await settle();
    expect(rig.provider.actions()).toEqual(['START', 'FINISH']);
    expect(rig.cubit.started).toBe(false);
    expect(rig.cubit.phaseSeconds).toBe(3000);
    expect(await rig.storage.getString('studyTimePomodoroKey')).toBe('3000');
    // Rest and sessions were not changed, yet they are written as well, so storage holds a
    // complete set.
    expect(await rig.storage.getString('restTimePomodoroKey')).toBe('300');
    expect(await rig.storage.getString('sessionsPomodoroKey')).toBe('4');
    jest.useRealTimers();
  });

  // Counterpart of the case above: these two values do not touch the phase being counted, so no
  // FINISH may appear. The rest again arrives in minutes, 10 becoming 600 seconds.
  it('new breaks or sessions leave a running timer running', async () => {
    jest.useFakeTimers();
    const rig = timerRig();
    rig.cubit.initTimer(rig.context, false);
    await settle();
    await rig.cubit.changeSettingValue(PomodoroSettingType.rest, 10, false);
    await rig.cubit.changeSettingValue(PomodoroSettingType.sessions, 2, false);
    await settle();
    expect(rig.provider.actions()).toEqual(['START']);
    expect(rig.cubit.timerIsActive()).toBe(true);
    expect(rig.cubit.pomodoroConfiguration).toMatchObject({ restTime: 600, sessions: 2 });
    expect(await rig.storage.getString('restTimePomodoroKey')).toBe('600');
    // Stops the ticking before the real timers come back.
    rig.cubit.pauseTimer({ updateStatus: false });
    jest.useRealTimers();
  });

  // At most one row is open, held in a single field. Choosing the open row again sets it to none,
  // and resetPomodoroSettings does the same for whichever row is open.
  it('a row expands, folds again, and every row folds before the panel opens', () => {
    const { cubit } = timerRig();
    cubit.changeUnhiddenSetting(PomodoroSettingType.rest, false);
    expect(cubit.pomodoroConfiguration.unhiddenSetting).toBe(PomodoroSettingType.rest);
    cubit.changeUnhiddenSetting(PomodoroSettingType.rest, false);
    expect(cubit.pomodoroConfiguration.unhiddenSetting).toBe(PomodoroSettingType.none);
    cubit.changeUnhiddenSetting(PomodoroSettingType.sessions, false);
    cubit.resetPomodoroSettings(false);
    expect(cubit.pomodoroConfiguration.unhiddenSetting).toBe(PomodoroSettingType.none);
  });

  // On the study clock nothing is written, so the key stays null and not false. From another view
  // the flag becomes true; the end-of-pomodoro tests below cover how it is used up.
  it('a pomodoro ending away from the study clock skips the animation once', async () => {
    const rig = timerRig();
    await disableAnimationIfViewIsNotStudyClock('studyClock', rig.storage);
    expect(await rig.storage.getBool('disableAnimationKey')).toBeNull();
    await disableAnimationIfViewIsNotStudyClock('summary', rig.storage);
    expect(await rig.storage.getBool('disableAnimationKey')).toBe(true);
  });
});

describe('progress line', () => {
  // Writes each tile as a short code so that a whole timeline fits in one string. A tile without a
  // dot is a connecting line and gives only its S or dash.
  const kinds = (tiles: ReturnType<typeof timelineTiles>) =>
    tiles.map((t) => (t.dot ? (t.current ? 'D' : 'd') : '') + (t.solid ? 'S' : '-')).join(' ');

  // Four sessions give seven tiles, dots and connecting lines in turn. In session 3, 'dS S dS S D-
  // - d-' has both finished sessions and the lines after them solid, then the wide dot. While
  // resting before session 3 the line after session 2 is still dashed and no dot is wide.
  it.each([
    // sessions, current, resting: dot (D wide border) and line kind (S solid, - dashed) per tile
    [4, 1, false, 'D- - d- - d- - d-'],
    // During the rest after session 1 the current session already is 2.
    [4, 2, true, 'dS - d- - d- - d-'],
    [4, 3, true, 'dS S dS - d- - d-'],
    [4, 3, false, 'dS S dS S D- - d-'],
    [4, 4, false, 'dS S dS S dS S D-'],
  ])('%d sessions, session %d, resting %s', (n, c, resting, expected) => {
    expect(kinds(timelineTiles(n, c, resting, 390, 'normal'))).toBe(expected);
  });

  // n sessions need n dots and n - 1 lines between them, so the width is shared by 2n - 1 tiles.
  // With 5 sessions that is 390 / 9, about 43.3, on the normal and the small screen alike.
  it.each([
    [4, 'normal', 390 / 7],
    [5, 'normal', 390 / 9],
    [6, 'normal', 390 / 11],
    [5, 'small', 390 / 9],
    [7, 'large', 390 / 13],
    [8, 'large', 390 / 15],
  ] as const)('%d sessions on a %s screen: tiles of the width ÷ n', (n, screen, width) => {
    const tiles = timelineTiles(n, 1, false, 390, screen);
    expect(tiles).toHaveLength(2 * n - 1);
    expect(tiles[0]!.width).toBeCloseTo(width);
  });
});

describe('solo button row', () => {
  // The middle button follows ticking, while the left button and the check follow started. A
  // paused timer, started but not ticking, therefore still offers restart and the check beside
  // play.
  it.each([
    [false, false, { left: 'more', centre: 'play', check: false }],
    [true, true, { left: 'restart', centre: 'pause', check: true }],
    [true, false, { left: 'restart', centre: 'play', check: true }],
  ])('started %s, ticking %s', (started, ticking, expected) => {
    expect(soloRowButtons(started, ticking)).toEqual(expected);
  });

  // Covers both ways the lock gets closed: by a first completion through the button, and by the
  // pomodoro running out.
  it('completes the to-do once per pomodoro', () => {
    const rig = timerRig();
    const completeToDo = jest.fn(async () => undefined);
    (rig.todolist as unknown as { completeToDo: jest.Mock }).completeToDo = completeToDo;
    const t = todo('t1', { academic: true });
    // The lock is module state that an earlier test may have left closed, so it is opened
    // explicitly.
    setCompletionLock(false);
    completeToDoIfLockerIsOpen(rig.context, t, true);
    // Repeats the same call, as a double tap would; the count of one below shows that it is
    // dropped.
    completeToDoIfLockerIsOpen(rig.context, t, true);
    expect(completeToDo).toHaveBeenCalledTimes(1);
    expect(completeToDo).toHaveBeenCalledWith(t, 't1', true, true, true);
    // The pomodoro ran out by itself: the lock is set and the check completes nothing more.
    setCompletionLock(true);
    // Uses a different to-do, so only the lock can be what stops it.
    completeToDoIfLockerIsOpen(rig.context, todo('t2'), false);
    expect(completeToDo).toHaveBeenCalledTimes(1);
    // A refused call must not open the lock again.
    expect(completionLock).toBe(true);
  });

  // The limit of 20 is inclusive. The 21-character subject keeps its first 20 characters and gains
  // three dots, giving 'Twenty-one character...'.
  it.each([
    [20, 'Twenty characters!!!'],
    [21, 'Twenty-one characters'],
  ])('a subject of %d characters', (_n, subject) => {
    expect(shortSubject(subject)).toBe(
      subject.length > 20 ? `${subject.slice(0, 20)}...` : subject,
    );
  });
});

describe('end of a pomodoro on the solo screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds the end steps around a known list and a timer of 25 minutes, 5 minutes of rest and 4
  // sessions. Completing, emitting the list and marking the calendar are replaced by mocks, so a
  // test sees which of them is requested and when. The store takes the place of the page's list.
  function endRig(list: ToDoModel[]) {
    const rig = timerRig(new PomodoroConfiguration(1500, 300, 4));
    const emitLoaded = jest.fn(async () => undefined);
    const completeToDo = jest.fn(async () => undefined);
    Object.assign(rig.todolist, { emitLoaded, completeToDo });
    const confirm = jest.fn();
    Object.assign(rig.calendar, { calendarEventUpdateConfirmationStatusEvents: confirm });
    const store = new SoloTodoList();
    store.setList(list);
    const steps = new SoloEndSteps(rig.context, store);
    return { rig, store, steps, emitLoaded, completeToDo, confirm };
  }

  it('without a to-do: the finish sound, then 750 ms later the pomodoro closes', async () => {
    const { rig, steps } = endRig([]);
    rig.cubit.initTimer(rig.context, false);
    await settle();
    // null means that the pomodoro ran without a to-do, so there is no completion to wait for.
    steps.completeTodoIfExists(null);
    await settle();
    expect(rig.sounds.played).toContain('audio/pomodoro_finished.wav');
    // Still started although the sound has played: closing waits for the delay.
    expect(rig.cubit.started).toBe(true);
    jest.advanceTimersByTime(750);
    await settle();
    expect(rig.cubit.started).toBe(false);
    expect(rig.provider.actions()).toEqual(['START', 'FINISH']);
  });

  it('away from the study clock: no sound, no delay, and the flag is cleared', async () => {
    const { rig, steps } = endRig([]);
    rig.cubit.initTimer(rig.context, false);
    // Puts the storage in the state that a pomodoro ending on another view leaves behind.
    await rig.storage.setBool('disableAnimationKey', true);
    await settle();
    steps.completeTodoIfExists(null);
    await settle();
    expect(rig.sounds.played).toEqual([]);
    // No timer was advanced before this check, so the close cannot have waited for a delay.
    expect(rig.cubit.started).toBe(false);
    // The flag works once. Left at true, it would also silence the next pomodoro that ends on the
    // study clock.
    expect(await rig.storage.getBool('disableAnimationKey')).toBe(false);
  });

  // Follows one to-do through two stages. Completion is requested at once; the list then loses the
  // entry after 750 ms, and the shortened list is emitted only 750 ms later, at 1500 ms in total.
  it('with a to-do: completes it, marks the calendar and shortens the list after the delays', async () => {
    const a = todo('a');
    const b = todo('b');
    const { rig, store, steps, emitLoaded, completeToDo, confirm } = endRig([a, b]);
    steps.completeTodoIfExists(a);
    expect(completeToDo).toHaveBeenCalledWith(a, 'a', true, false, false);
    // The mocked completeToDo changes nothing, so the test sets the result itself and then passes
    // the completed state on by hand.
    a.completed = true;
    steps.completeTask(new TodolistCompleted(a, false), false);
    await settle();
    expect(confirm).toHaveBeenCalledWith(rig.context, 'a', true, false);
    // The calendar has been told already, but the finished entry stays visible until the first
    // delay is over.
    expect(store.list()).toHaveLength(2);
    jest.advanceTimersByTime(750);
    expect(store.list()).toEqual([b]);
    // Separates the two delays: the page's own list is shortened before the cubit hears of it.
    expect(emitLoaded).not.toHaveBeenCalled();
    jest.advanceTimersByTime(750);
    expect(emitLoaded).toHaveBeenCalledWith([b], expect.objectContaining({ name: 'UNCOMPLETED' }));
  });

  it('a completion of a to-do the page does not list changes nothing', () => {
    const { store, steps, confirm } = endRig([todo('a')]);
    // The id 'zz' is not in the list, so the steps must stop before the calendar is marked.
    steps.completeTask(new TodolistCompleted(todo('zz'), true), true);
    expect(confirm).not.toHaveBeenCalled();
    expect(store.list()).toHaveLength(1);
  });

  it('a delayed step after the page closed does nothing', async () => {
    const a = todo('a');
    const { store, steps, emitLoaded } = endRig([a]);
    steps.completeTask(new TodolistCompleted(a, false), false);
    await settle();
    // Unmounting comes after the steps were scheduled, so the check has to happen when a delay
    // fires and not only when it is set.
    store.setMounted(false);
    // 2000 ms is longer than both 750 ms delays together, so a step that still ran would show up.
    jest.advanceTimersByTime(2000);
    expect(store.list()).toEqual([a]);
    expect(emitLoaded).not.toHaveBeenCalled();
  });
});

describe('focus-mode switch', () => {
  let channel: FakeKelvoraChannel;
  // The channel is shared by the whole module, so each test installs a new fake with an empty call
  // record.
  beforeEach(() => {
    jest.useFakeTimers();
    channel = new FakeKelvoraChannel();
    setKelvoraChannel(channel);
  });
  afterEach(() => {
    setKelvoraChannel();
    jest.useRealTimers();
  });

  // Gives the test control over when a page closes. push records the page and returns a promise
  // that stays pending until the test calls close(), so whatever waits for the page can be checked
  // before and after.
  function focusRig() {
    const rig = timerRig();
    const pages: { name: string; params: unknown; close: () => void }[] = [];
    const navigator = {
      push: jest.fn(
        (name: string, params: unknown) =>
          new Promise<undefined>((resolve) =>
            pages.push({ name, params, close: () => resolve(undefined) }),
          ),
      ),
    };
    const context = { ...rig.context, navigator: navigator as never };
    return { rig, context, pages };
  }
  // Method names in the order they were called; several tests below depend on that order.
  const methods = () => channel.calls.map((c) => c.method);

  it('a missing permission opens the permission page, stays off, and asks again 100 ms after it closes', async () => {
    // Only the usage permission is refused. The page receives the answers as an array in the order
    // overlay, usage, notification policy, hence [true, false, true].
    channel.permissionsListAnswer = JSON.stringify({
      overlay_permission: true,
      usage_permission: false,
      notification_policy_permission: true,
    });
    const { rig, context, pages } = focusRig();
    expect(await activeConcentrationMode(context, false)).toBe(false);
    expect(pages[0]).toMatchObject({
      name: 'ExplanationScreen',
      params: { id: 'activeLockerMode', uuid: '', permissions: [true, false, true] },
    });
    expect(rig.cubit.concentratedMode).toBe(false);
    pages[0]!.close();
    await settle();
    // Closing the page alone sends nothing more; the request for permissions follows after the 100
    // ms.
    expect(methods()).toEqual(['getPermissionsList']);
    jest.advanceTimersByTime(100);
    await settle();
    expect(methods()).toEqual(['getPermissionsList', 'getPermissions']);
    // Asking for permissions does not switch the mode on; that takes another activation.
    expect(rig.cubit.concentratedMode).toBe(false);
  });

  // The first activation differs because it explains itself: the mode waits for the page to close
  // and for another 100 ms.
  it('the first activation shows the granted page and turns on after it; the second turns on at once', async () => {
    const { rig, context, pages } = focusRig();
    expect(await activeConcentrationMode(context, false)).toBe(true);
    expect(pages[0]).toMatchObject({
      name: 'ExplanationScreen',
      params: { id: 'permissionsGranted' },
    });
    // The call has already answered true, yet the mode is off, so the answer must not be read as
    // the current state.
    expect(rig.cubit.concentratedMode).toBe(false);
    pages[0]!.close();
    await settle();
    // Stored as soon as the page closes, before the mode itself turns on. This is the flag that
    // spares later activations the page.
    expect(await rig.storage.getBool('first_locker_executed')).toBe(true);
    jest.advanceTimersByTime(100);
    await settle();
    expect(rig.cubit.concentratedMode).toBe(true);
    expect(await rig.storage.getBool('concentratedMode')).toBe(true);
    // The locker starts before do-not-disturb; index 1 in the next check relies on this order.
    expect(methods()).toEqual(['getPermissionsList', 'activeLocker', 'enableNoDisturbMode']);
    expect(channel.calls[1]!.argument).toEqual({ language: 'EN' });

    rig.cubit.disableConcentrateMode();
    await settle();
    expect(await activeConcentrationMode(context, false)).toBe(true);
    // Still the one page from the first activation, and this time no timer had to be advanced.
    expect(pages).toHaveLength(1);
    expect(rig.cubit.concentratedMode).toBe(true);
  });

  it('switching off turns the flag and the preference off and releases do-not-disturb, then the locker', async () => {
    const { rig, context } = focusRig();
    rig.cubit.concentratedMode = true;
    // The second argument is the present state of the switch, so true asks for switching off.
    expect(await activeConcentrationMode(context, true)).toBe(true);
    await settle();
    expect(rig.cubit.concentratedMode).toBe(false);
    expect(await rig.storage.getBool('concentratedMode')).toBe(false);
    // The reverse of the order used when switching on.
    expect(methods()).toEqual(['disableNoDisturbMode', 'unactiveLocker']);
  });

  it('a build without the native module says focus mode is not available and stays off', async () => {
    channel.mode = 'missing';
    // Replaces the queue's method so that the message is only recorded; the finally block restores
    // it even if an expectation fails.
    const shown = jest.spyOn(snackBarQueue, 'enqueue').mockImplementation(() => undefined as never);
    const { rig, context, pages } = focusRig();
    try {
      expect(await activeConcentrationMode(context, false)).toBe(false);
      expect(shown).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          message: 'Focus mode is not available on this device.',
        }),
      );
      // No permission page opens, since granting permissions would not help without the module.
      expect(pages).toHaveLength(0);
      expect(rig.cubit.concentratedMode).toBe(false);
    } finally {
      shown.mockRestore();
    }
  });

  // Unlike an absent module, a failing query is treated as three refused permissions, so the user
  // still gets the page that leads on to granting them.
  it('a platform error of the permission list shows all three as missing', async () => {
    channel.mode = 'platformError';
    const { context, pages } = focusRig();
    expect(await activeConcentrationMode(context, false)).toBe(false);
    expect(pages[0]!.params).toMatchObject({ permissions: [false, false, false] });
  });
});

describe('lobby', () => {
  // The navigator here only records the route; its push resolves at once, so startSoloStudy can be
  // awaited to its end.
  function lobbyRig() {
    const rig = timerRig();
    const push = jest.fn(async () => undefined);
    const context = { ...rig.context, navigator: { push } as never };
    return { rig, context, push };
  }

  // Seconds are cut down to whole minutes, not rounded: 1530 s is 25.5 minutes and reads 25, and
  // 330 s reads 5.
  it.each([
    [1500, 300, 4, '25 MIN | 5 MIN | 4 SESSIONS'],
    [1530, 330, 2, '25 MIN | 5 MIN | 2 SESSIONS'],
  ])('%d s, %d s and %d sessions read "%s"', (study, rest, sessions, text) => {
    const { rig, context } = lobbyRig();
    rig.cubit.pomodoroConfiguration = new PomodoroConfiguration(study, rest, sessions);
    expect(soloSummary(context, rig.cubit)).toBe(text);
  });

  it('"Starting to study" takes the stored settings only while no timer is started', async () => {
    jest.useFakeTimers();
    const { rig, context, push } = lobbyRig();
    // Stored as strings and in seconds, the form in which the setting changes above save them.
    await rig.storage.setString('studyTimePomodoroKey', '3000');
    await rig.storage.setString('restTimePomodoroKey', '600');
    await rig.storage.setString('sessionsPomodoroKey', '2');
    await startSoloStudy(context);
    expect(rig.cubit.pomodoroConfiguration).toMatchObject({
      studyTime: 3000,
      restTime: 600,
      sessions: 2,
    });
    expect(rig.todolist.reset).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/PomodoroSoloView');

    // From here on a timer is started, so the newly stored 1200 must be ignored: the study time
    // stays at 3000 and the running pomodoro keeps its length.
    rig.cubit.initTimer(rig.context, false);
    await rig.storage.setString('studyTimePomodoroKey', '1200');
    await startSoloStudy(context);
    expect(rig.cubit.pomodoroConfiguration.studyTime).toBe(3000);
    rig.cubit.pauseTimer({ updateStatus: false });
    jest.useRealTimers();
  });
});
