/*
 * Checks the study room model and its helpers: reading and writing a room with its nested
 * pomodoro, applying an edit, showing a student's name, and cleaning a typed code. Room cases
 * build on one JSON object whose fields are overridden one at a time, so each refusal can be
 * traced to a single bad field.
 */
import { pomodoroJson } from '@/test_support/timer_rig';
import { ConcentratedPeople, StudyRoom, cleanRoomCode } from '../study_room';

const roomJson = (extra: Record<string, unknown> = {}) => ({
  room_id: 'ABC123',
  title: 'Finals',
  room_uuid: 'r-1',
  pomodoro: pomodoroJson({ status: 'CREATED' }),
  ...extra,
});

describe('StudyRoom', () => {
  it('reads a room with its pomodoro, and writes it back in order', () => {
    const room = StudyRoom.fromJson(roomJson());
    expect([room.roomId, room.title, room.roomUuid, room.pomodoro?.uuid]).toEqual(['ABC123', 'Finals', 'r-1', 'p-1']);
    expect(Object.keys(room.toJson())).toEqual(['room_id', 'title', 'room_uuid', 'pomodoro']);
    // A room without a pomodoro is valid; it is written as an empty text, not as null.
    expect(StudyRoom.fromJson(roomJson({ pomodoro: null })).toJson().pomodoro).toBe('');
    expect(StudyRoom.fromJson(roomJson({ pomodoro: undefined })).pomodoro).toBeNull();
  });

  it.each([
    ['a missing code', { room_id: undefined }],
    ['a numeric title', { title: 7 }],
    ['an unreadable pomodoro', { pomodoro: pomodoroJson({ status: 'forwarded' }) }],
    ['a pomodoro that is a list', { pomodoro: [] }],
  ])('refuses %s', (_, extra) => {
    expect(() => StudyRoom.fromJson(roomJson(extra))).toThrow();
  });

  // The split point is half the length rounded down: 7 characters split after 3, and a single
  // character leaves an empty first half, so the blank comes first.
  it.each([
    ['ABC123', 'ABC 123'],
    ['ABC1234', 'ABC 1234'],
    ['A', ' A'],
  ])('shows %p as %p', (code, shown) => {
    expect(StudyRoom.fromJson(roomJson({ room_id: code })).getRoomCode()).toBe(shown);
  });

  it('applies an edit: the title and the settings present, keeping the rest', () => {
    const room = StudyRoom.fromJson(roomJson());
    // Covers the three ways a setting can arrive: as text, as a number, and as null, which keeps
    // the current 5 minutes.
    room.updateFromData({ title: 'Renamed', n_steps: '6', study_duration_in_minutes: 50, relax_duration_in_minutes: null });
    expect([room.title, room.pomodoro?.nSteps, room.pomodoro?.studyDurationInMinutes, room.pomodoro?.relaxDurationInMinutes]).toEqual(['Renamed', 6, 50, 5]);
    // The title is required in every edit, even one that only changes a setting.
    expect(() => room.updateFromData({ n_steps: 2 })).toThrow();
  });
});

describe('ConcentratedPeople', () => {
  // "uuid" wins over "user_id" when both are present, and neither gives an empty id instead of an
  // error.
  it.each([
    [{ uuid: 'u-1', user_id: 'u-2' }, 'u-1'],
    [{ user_id: 'u-2' }, 'u-2'],
    [{}, ''],
  ])('takes the id from %p', (json, id) => {
    expect(ConcentratedPeople.fromJson(json).uuid).toBe(id);
  });

  it('shows the first word of each name, cut at twelve letters, and the initials', () => {
    const two = ConcentratedPeople.fromJson({ first_name: 'Ana María', last_name: 'García López', profile_pic: null });
    expect(two.getName()).toBe('Ana\nGarcía');
    expect(two.getInitials()).toBe('AG');
    // The first word has 13 letters, so 12 are kept and dots added; the empty last name still
    // leaves its line break.
    const long = ConcentratedPeople.fromJson({ first_name: 'Maximilianusz Jr', last_name: '' });
    expect(long.getName()).toBe('Maximilianus...\n');
    expect(long.getInitials()).toBe('M');
    expect(long.emoji).toBeNull();
  });

  it('refuses a name that is not text', () => {
    expect(() => ConcentratedPeople.fromJson({ first_name: 3 })).toThrow();
  });
});

// Blanks are removed inside the code too and the case is kept; a slash, dot or question mark
// rejects the whole text instead of being stripped.
describe('typed and linked codes', () => {
  it.each([
    [' ab c 12 ', 'abc12'],
    ['ABC123', 'ABC123'],
    ['ab/../c', null],
    ['a?b=1', null],
    ['', null],
  ])('%p gives %p', (text, code) => {
    expect(cleanRoomCode(text)).toBe(code);
  });
});
