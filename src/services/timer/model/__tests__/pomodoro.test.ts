/*
 * Exercises the pomodoro model through plain JSON: reading a backend object, writing it as text,
 * computing the seconds left, and applying a live room update. Cases start from the same fixture
 * JSON and override just the fields they are about, so an expected value not explained by the
 * overrides comes from the fixture. Time comes from a manual clock and sounds go to a recorder,
 * which keeps the results independent of the real time and device.
 */
import { RecordingSoundPlayer } from '@/test_support/recording_sound_player';
import { ManualClock } from '@/test_support/manual_clock';
import { pomodoroJson, START_MS } from '@/test_support/timer_rig';
import { getAsInt, getStatusFromAction, getStatusFromString, Pomodoro } from '../pomodoro';
import { PomodoroState, PomodoroStatus } from '../pomodoro_enums';

/**
 * Extras replace the fixture's values; a key set to undefined stands for a field that was not
 * sent.
 */
const read = (extra: Record<string, unknown> = {}) => Pomodoro.fromJson(pomodoroJson(extra));

describe('reading a pomodoro', () => {
  it('reads every field, defaulting the uuid and the owner flag', () => {
    const p = read({ uuid: null, is_owner: null, current_step_type: 'RELAX', status: 'paused' });
    expect(p).toMatchObject({
      uuid: '',
      ownerUuid: 'u-1',
      currentStep: 1,
      currentStepType: PomodoroState.resting,
      status: PomodoroStatus.paused,
      lastActionTimeLeftInMillis: 1500000,
      isOwner: false,
    });
    expect(p.lastActionDateTimeUtc?.isUtc).toBe(true);
  });

  // "forwarded" is a status the model knows, but only an action can lead to it, so reading it as a
  // stored status must fail.
  it.each([
    ['a missing owner', { owner_uuid: undefined }],
    ['a step as text', { current_step: '1' }],
    ['a status outside the five', { status: 'forwarded' }],
    ['an unreadable time', { last_action_date_time_utc: 'yesterday' }],
  ])('refuses %s', (_, extra) => {
    expect(() => read(extra)).toThrow();
  });

  it('maps status and action texts in any case, and names the text it refuses', () => {
    expect(getStatusFromString('rUnNiNg')).toBe(PomodoroStatus.running);
    expect(() => getStatusFromString('forwarded')).toThrow('Invalid status: forwarded');
    expect(getStatusFromAction('penalization')).toBe(PomodoroStatus.userLeft);
    expect(getStatusFromAction('FORWARD')).toBe(PomodoroStatus.forwarded);
    expect(() => getStatusFromAction('STOP')).toThrow('Invalid status: STOP');
    expect([getAsInt(3), getAsInt('3')]).toEqual([3, 3]);
    expect(() => getAsInt('3.5')).toThrow();
  });

  it.each([
    [754000, '12:34'],
    [59999, '00:59'],
    [null, ''],
  ])('writes %p ms left as %p', (ms, text) => {
    expect(read({ last_action_time_left_in_millis: ms }).timeLeftInTimeString()).toBe(text);
  });

  // An unknown time left is written as the text "null", while a missing room uuid becomes an empty
  // text.
  it('writes every value as text for the study room', () => {
    const json = read({ last_action_time_left_in_millis: null, room_uuid: null }).toJson();
    expect(Object.values(json).every((v) => typeof v === 'string')).toBe(true);
    expect(json).toMatchObject({ room_uuid: '', status: 'running', last_action_time_left_in_millis: 'null', last_action_date_time_utc: '2025-03-03T16:00:00.000Z' });
  });
});

describe('seconds left in the phase', () => {
  // The half second checks the truncation: 90,500 ms count as 90 whole seconds, so 1500 - 90
  // leaves 1410.
  const clock = new ManualClock(START_MS + 90_500);
  // Without an action time the full phase length wins over every status, hence 300 for an ended
  // rest. An overdue phase is not cut at zero: 60 - 90 gives -30.
  it.each([
    ['no action yet, studying', { last_action_date_time_utc: null }, 1500],
    ['no action yet, even when ended', { last_action_date_time_utc: null, status: 'ENDED', current_step_type: 'RELAX' }, 300],
    ['ended', { status: 'ENDED' }, 0],
    ['running, 90.5 s after the action', {}, 1410],
    ['paused', { status: 'PAUSED' }, 1500],
    ['running long past the end', { last_action_time_left_in_millis: 60000 }, -30],
  ])('%s', (_, extra, seconds) => {
    expect(read(extra).getLeftTicksInSeconds(clock)).toBe(seconds);
  });
});

describe('applying a study room update', () => {
  it('counts the next session during a rest and takes texts as numbers', () => {
    const p = read();
    // Step 3 with a rest after it is stored as 4, the session that follows the rest.
    p.updateFromJson({ step_after_action: '3', step_after_action_type: 'RELAX', action: 'FORWARD', time_left_in_millis: '300000', action_date_time_utc: '2025-03-03T16:30:00.000Z' }, true);
    expect(p).toMatchObject({ currentStep: 4, currentStepType: PomodoroState.resting, status: PomodoroStatus.forwarded, lastActionTimeLeftInMillis: 300000 });
    expect(p.lastActionDateTimeUtc?.toIso8601String()).toBe('2025-03-03T16:30:00.000Z');
  });

  // The fixture is running in a study phase, so RELAX changes the phase, FINISH changes only the
  // status, and PAUSE gives no reason for a sound.
  it.each([
    ['a study phase ending', { step_after_action: '1', step_after_action_type: 'RELAX', action: 'FORWARD' }, ['audio/finish_study_session.wav']],
    ['the end', { step_after_action_type: 'STUDY', action: 'FINISH' }, ['audio/pomodoro_finished.wav']],
    ['a pause', { step_after_action_type: 'STUDY', action: 'PAUSE' }, []],
  ])('plays the sound of %s unless muted', (_, update, played) => {
    // Both calls share one recorder, so a sound from the muted call would show up as an extra
    // entry.
    const sounds = new RecordingSoundPlayer();
    read().updateFromJson({ ...update, time_left_in_millis: 1 }, false, sounds);
    read().updateFromJson({ ...update, time_left_in_millis: 1 }, true, sounds);
    expect(sounds.played).toEqual(played);
  });

  it.each([
    ['no time left', { action: 'PAUSE' }],
    ['an unknown action', { action: 'STOP', time_left_in_millis: 1 }],
    ['sessions as text', { n_steps: '4', time_left_in_millis: 1 }],
  ])('refuses %s and changes nothing', (_, update) => {
    const p = read();
    expect(() => p.updateFromJson(update, true)).toThrow();
    // Comparing with a freshly read pomodoro shows that a refused update left no field half
    // applied.
    expect(p).toEqual(read());
  });
});
