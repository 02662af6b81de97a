/*
 * Checks which notifications the timer plans at a start, pause, resume, mute and skip, and how
 * they reach the device. In the first group a rig joins a real timer cubit to a recorder; ticks()
 * moves the timer, settle() lets the queued notification work finish, and plan() then shows what
 * is still pending. Delays are seconds from the moment of planning, so they are sums of the study
 * length S and the rest length R. The last group skips the cubit and sends calls through
 * timerNotifications to a recording device.
 */
import { Localization } from '@/l10n/localization';
import { timerNotifications } from '@/local_notifications';
import { RecordingNotifier, setLocalNotifier } from '@/platform/device/notifications';
import type { RecordedTimerNotification } from '@/test_support/recording_timer_notifications';
import { PomodoroConfiguration } from '../model/pomodoro_configuration';
import { PomodoroState } from '../model/pomodoro_enums';
import { settle, timerRig, type TimerRig } from '@/test_support/timer_rig';

// With fake timers no interval fires by itself, so the time left changes only when a test ticks.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const S = 1500;
const R = 300;

/** The pending notifications as [id, delay, sound] ("run" for the running phase). */
function plan(r: TimerRig): (string | number | null)[][] {
  // Three shapes result: the running phase and the end have no sound column, and a phase change
  // has its id first because the ids are reused from 21 at each planning.
  return r.notifications.live.map((c: RecordedTimerNotification) =>
    c.kind === 'running' ? ['run', c.seconds] : c.kind === 'change' ? [c.id, c.delay, c.sound] : c.kind === 'end' ? ['end', c.delay] : ['cancel'],
  );
}

describe('the notifications of a pomodoro', () => {
  it('at a start: the running phase, six phase changes and the end', async () => {
    const r = timerRig(new PomodoroConfiguration(S, R, 4));
    r.cubit.initTimer(r.context, false);
    await settle();
    // Cancelling first keeps notifications of an earlier plan from staying beside the new ones.
    expect(r.notifications.calls[0]).toEqual({ kind: 'cancel' });
    // Four sessions give 2 * (4 - 1) = 6 changes, at 1500, 1800, 3300, 3600, 5100 and 5400 s. The
    // last study has no change of its own, because the end covers it at 6000 + 900 + 1 = 6901 s.
    expect(plan(r)).toEqual([
      ['run', S + 1],
      [21, S, 'finish_study_session.wav'],
      [22, S + R, 'start_study_session.wav'],
      [23, 2 * S + R, 'finish_study_session.wav'],
      [24, 2 * S + 2 * R, 'start_study_session.wav'],
      [25, 3 * S + 2 * R, 'finish_study_session.wav'],
      [26, 3 * S + 3 * R, 'start_study_session.wav'],
      ['end', 4 * S + 3 * R + 1],
    ]);
    const titles = r.notifications.live.map((c) => ('title' in c ? c.title : ''));
    expect(titles[0]).toBe(Localization.l10n(r.context).timerStudyTitle);
    // A change carries the title of the phase it begins, so the one at the end of study 1
    // announces the rest.
    expect(titles[1]).toBe(Localization.l10n(r.context).timerRestTitle);
    // The stored finish time is the exact sum, start + 6900, without the extra second of the end
    // notification.
    expect(await r.storage.getString('timerFinishTimeKey')).toBe(String(1741017600 + 4 * S + 3 * R));
  });

  it('with one session: no phase change, the end after S + 1', async () => {
    const r = timerRig(new PomodoroConfiguration(S, R, 1));
    r.cubit.initTimer(r.context, false);
    await settle();
    // With one session 2 * (1 - 1) = 0 changes remain, and the running phase and the end both get
    // 1501 s.
    expect(plan(r)).toEqual([['run', S + 1], ['end', S + 1]]);
  });

  it('pausing removes them all; resuming with 300 s left in study 2 of 4 brings back the rest', async () => {
    const r = timerRig(new PomodoroConfiguration(S, R, 4));
    r.cubit.initTimer(r.context, false);
    await settle();
    // That is 1500 + 300 + 1200 = 3000 ticks: study 1, its rest, and 1200 s of study 2, which
    // leaves 300.
    r.ticks(S + R + (S - 300));
    expect([r.cubit.pomodoroState, r.cubit.currentSession, r.cubit.remainingTime.inSeconds]).toEqual([PomodoroState.working, 2, 300]);
    r.cubit.pauseTimer();
    await settle();
    expect(plan(r)).toEqual([]);
    r.cubit.resumeTimer(r.context, false);
    await settle();
    // The sums now start from the 300 s left: 300, then + 300 rest = 600, + 1500 = 2100, + 300 =
    // 2400, and the last study ends at 3900. The end has no extra second here, unlike at a start.
    expect(plan(r)).toEqual([
      ['run', 301],
      [21, 300, 'finish_study_session.wav'],
      [22, 600, 'start_study_session.wav'],
      [23, 2100, 'finish_study_session.wav'],
      [24, 2400, 'start_study_session.wav'],
      ['end', 3900],
    ]);
  });

  it('muting while ticking reschedules the phase changes without sounds; the end stays', async () => {
    const r = timerRig(new PomodoroConfiguration(S, R, 2));
    r.cubit.initTimer(r.context, false);
    await settle();
    r.ticks(100);
    r.cubit.setPomodoroMuted(r.context, true);
    await settle();
    // After 100 ticks the study has 1400 s left, so the changes move to 1400 and 1700 with null as
    // sound. The end is expected at 3000 + 300 - 100 = 3200.
    expect(plan(r)).toEqual([['run', S - 100 + 1], [21, S - 100, null], [22, S - 100 + R, null], ['end', 2 * S + R - 100]]);
    expect(await r.storage.getBool('pomodoro_muted')).toBe(true);
  });

  it('skipping sets up the next phase from its start', async () => {
    const r = timerRig(new PomodoroConfiguration(S, R, 2));
    r.cubit.initTimer(r.context, false);
    await settle();
    await r.cubit.nextStateAdvance(r.context);
    await settle();
    // Skipping study 1 leaves a full rest and one study: a change at 300 and the end at 300 + 1500
    // + 1 = 1801.
    expect(plan(r)).toEqual([['run', R + 1], [21, R, 'start_study_session.wav'], ['end', S + R + 1]]);
  });

  it('a pause right after a start leaves nothing behind: cancelling waits for the set-up', async () => {
    const r = timerRig(new PomodoroConfiguration(S, R, 4));
    r.cubit.initTimer(r.context, false);
    // No settle() in between: the set-up is still under way when the pause asks to cancel.
    r.cubit.pauseTimer();
    await settle();
    // Proves that the set-up did run, so the empty plan below comes from the cancelling and not
    // from nothing having been planned.
    expect(r.notifications.calls.length).toBeGreaterThan(2);
    expect(plan(r)).toEqual([]);
  });

  it('a study room timer posts none', async () => {
    const r = timerRig();
    r.cubit.initTimer(r.context, true, { withNotifications: false });
    r.cubit.pauseTimer();
    r.cubit.resumeTimer(r.context, true, { showNotifications: false });
    await settle();
    // Cancel calls are allowed, since they post nothing.
    expect(r.notifications.calls.filter((c) => c.kind !== 'cancel')).toEqual([]);
  });
});

describe('the device side of the timer notifications', () => {
  const device = new RecordingNotifier();
  beforeAll(() => setLocalNotifier(device));
  afterAll(() => setLocalNotifier());

  it('a silent phase change goes to the silent channel; the end keeps its sound', async () => {
    device.clear();
    await timerNotifications.showSchedulerTimerNotification(21, 't', 'b', 300, 1500, null, true);
    await timerNotifications.showSchedulerTimerNotification(22, 't', 'b', 1500, 1800, 'start_study_session.wav', false);
    await timerNotifications.showScheduleNotification('t', 'b', 3300);
    const styles = device.calls.flatMap((c) => (c.method === 'schedule' ? [[c.id, c.style.channelId, c.style.sound]] : []));
    // The .wav name is translated per platform: no extension for Android, .aiff for iOS. The end
    // was called without a sound, yet gets its own sound and channel.
    expect(styles).toEqual([
      [21, 'high_priority_channel', null],
      [22, 'high_priority_work_mode_channel', { android: 'start_study_session', ios: 'start_study_session.aiff' }],
      [11, 'finish_timer_channel', { android: 'pomodoro_finished', ios: 'pomodoro_finished.aiff' }],
    ]);
  });
});
