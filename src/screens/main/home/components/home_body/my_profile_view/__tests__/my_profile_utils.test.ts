/*
 * Pins the profile's pure helpers with tables of inputs and results: texts, day cells, colours,
 * the tutorial's steps, the photo crop and the subject order. No component is rendered; the
 * helpers are called directly, with English or French texts where wording matters. The rows are
 * chosen around the limits, where a changed comparison would show first.
 */
import { lookupAppLocalizations } from '@/l10n/all_languages';
import { hexToColor } from '@/services/calendar/models/color_value';
import { squareCrop } from '@/platform/image/square_photo.web';
import {
  archiveQuestion,
  archivedLinkText,
  colorForBackend,
  dayCellLook,
  deleteQuestion,
  inProfileOrder,
  maxSubjectsPickerMax,
  registerLabel,
  studyPeriodText,
  tutorialBack,
  tutorialNext,
  tutorialPageStart,
  type TutorialPageState,
} from '../my_profile_utils';
import { SyncData, SyncDataStatus } from '@/services/user_preferences/model/sync_data';
import { SubjectPriority, UserSubject } from '@/services/user_preferences/model/user_subject';

const en = lookupAppLocalizations('en');
const fr = lookupAppLocalizations('fr');

describe('study period and subjects per day', () => {
  // A part that is zero is left out: 90 splits into 1 h and 30 min, while 60 has no minutes and 45
  // no hours.
  it.each([
    [90, '1 h 30 min'],
    [60, '1 h'],
    [45, '45 min'],
    [480, '8 h'],
  ])('%i minutes read %s', (minutes, text) => expect(studyPeriodText(minutes)).toBe(text));

  // The rows fit the largest of 4, the number of subjects and the current value. With 2 subjects
  // and the value 7 the wheel must reach 7, or the stored value could not be shown.
  it.each([
    [3, 2, 4],
    [6, 2, 6],
    [2, 7, 7],
    [0, 1, 4],
  ])('with %i subjects and the value %i the wheel ends at %i', (subjects, value, max) =>
    expect(maxSubjectsPickerMax(subjects, value)).toBe(max),
  );
});

describe('day cells', () => {
  it('a free day shows the umbrella on an empty grey ring and a beige letter', () => {
    expect(dayCellLook(0)).toEqual({
      on: false,
      letterFill: null,
      letterColor: '#b8ac98',
      ringColor: '#e2dacd',
      ringFull: false,
      label: '⛱️',
    });
  });

  // Any hours above zero count as a study day here; 3 gives the label 3h.
  it('a study day shows its hours on a full yellow ring and a dark letter', () => {
    expect(dayCellLook(3)).toMatchObject({
      on: true,
      letterFill: '#3f414e',
      letterColor: '#ffffff',
      ringColor: '#f9ca7d',
      label: '3h',
    });
  });
});

describe('subject texts and colours', () => {
  // The backend gets six hex digits without the alpha: 0x803474ad loses its 80. Black must keep
  // its leading zeros, and no colour stays null.
  it.each([
    [null, null],
    [hexToColor('f9ca7d'), 'f9ca7d'],
    [0x803474ad, '3474ad'],
    [0xff000000, '000000'],
  ])('the colour %s is sent as %s', (color, sent) => expect(colorForBackend(color)).toBe(sent));

  it.each([
    [0, false, null],
    [1, false, 'View archived subjects'],
    [2, true, 'Hide archived subjects'],
  ])('with %i archived subjects (shown %s) the link reads %s', (count, shown, text) =>
    expect(archivedLinkText(en, count, shown)).toBe(text),
  );

  // The last argument of the archive question says whether the subject is archived already; true
  // asks about taking it out of the archive.
  it('the confirmations quote the title; French puts a blank before the delete question mark only', () => {
    expect(deleteQuestion(en, 'Maths')).toBe('Are you sure you want to delete "Maths"?');
    expect(deleteQuestion(fr, 'Maths')).toBe('Es-tu sûr.e de vouloir supprimer "Maths" ?');
    expect(archiveQuestion(en, 'Maths', false)).toBe('Are you sure you want to archive "Maths"?');
    expect(archiveQuestion(fr, 'Maths', true)).toBe('Es-tu sûr.e de vouloir désarchivée "Maths"?');
  });

  // The limit is inclusive: 30 letters stay whole, while 31 are cut to the first 30 followed by
  // three dots.
  it('the register label keeps a first name of 30 characters and cuts one of 31', () => {
    const thirty = 'a'.repeat(30);
    expect(registerLabel(en, thirty)).toBe(`Register and don't lose your progress ${thirty} 👋`);
    expect(registerLabel(en, `${thirty}b`)).toBe(
      `Register and don't lose your progress ${thirty}... 👋`,
    );
  });
});

describe('deadlines-and-exams page', () => {
  const step = (k: number): TutorialPageState => ({ showIntro: false, subPhase: k });

  it('Next walks from the introduction through six steps and then closes', () => {
    // Each result is stored before the loop tests it, so the closing null is recorded too: six
    // steps and one null.
    const seen: (TutorialPageState | null)[] = [];
    let state: TutorialPageState | null = tutorialPageStart;
    while (state) {
      state = tutorialNext(state);
      seen.push(state);
    }
    expect(seen).toEqual([step(0), step(1), step(2), step(3), step(4), step(5), null]);
  });

  it('Back returns step by step to the introduction and stays there', () => {
    expect(tutorialBack(step(5))).toEqual(step(4));
    expect(tutorialBack(step(0))).toEqual(tutorialPageStart);
    expect(tutorialBack(tutorialPageStart)).toEqual(tutorialPageStart);
    // Going back from step 0 and then forward lands on step 0 again, so the introduction skips no
    // step.
    expect(tutorialNext(tutorialBack(step(0))!)).toEqual(step(0));
  });
});

describe('browser photo crop', () => {
  // The side is the shorter edge and the longer one is trimmed equally: (1200 - 800) / 2 gives sx
  // 200. The output is capped at 300 but never enlarged, so a side of 200 stays 200.
  it.each([
    [1200, 800, { sx: 200, sy: 0, side: 800, out: 300 }],
    [200, 500, { sx: 0, sy: 150, side: 200, out: 200 }],
  ])('a %ix%i picture is cut to its centred square, at most 300 wide', (w, h, crop) =>
    expect(squareCrop(w, h)).toEqual(crop),
  );
});

describe('the calendar subjects in the profile order', () => {
  const listed = (...uuids: string[]) =>
    uuids.map((uuid) => new SyncData(SyncDataStatus.loadedOnline, new UserSubject(uuid, uuid, null, SubjectPriority.medium, false)));
  // The calendar decides which subjects are in the result, the form's list only their order. For
  // the form a, b, h and the calendar h, a, the missing b drops out and a stays before h.
  it.each([
    ['a first load keeps the calendar order', [], ['b', 'h'], ['b', 'h']],
    ['a subject the calendar appended goes first', ['a', 'b', 'h'], ['b', 'h', 'a'], ['a', 'b', 'h']],
    ['listed ones keep their places', ['h', 'b'], ['b', 'h'], ['h', 'b']],
    ['one gone from the calendar leaves', ['a', 'b', 'h'], ['h', 'a'], ['a', 'h']],
  ])('%s', (_, form, calendar, expected) => {
    expect(inProfileOrder(listed(...form), calendar.map((uuid) => ({ uuid }))).map((s) => s.uuid)).toEqual(expected);
  });
});
