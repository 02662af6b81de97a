/*
 * Mounts the real RegisterScreen and checks when it asks for the later questions' code and what it
 * shows until that code arrives. The loader is replaced by mockChunk, whose promise a test settles
 * by hand through arriving. Each test calls arriving first, then renderQuestionnaire, then moves
 * fake time or reports the picture inside act so that React applies the updates before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CubitProvider, CubitRegistry } from '@/platform/state';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { preferencesHolder } from '@/test_support/preferences_holder_fixture';
import { PICTURE_WAIT_MS, resetFirstPictureForTests } from '../first_picture';
import type { LaterPhases } from '../later_phases_load';
import { questionnaire } from '../questionnaire_state';
import { RegisterScreen } from '../register_screen';

jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

// The later questions' code as the browser has it: not at hand until its chunk arrives.
const mockChunk = {
  atHand: null as LaterPhases | null,
  load: jest.fn<Promise<LaterPhases>, []>(),
};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with mock. The arrow functions read mockChunk when called, by which time it has been
// set up.
jest.mock('../later_phases_load', () => ({
  laterPhasesAtHand: () => mockChunk.atHand,
  loadLaterPhases: () => mockChunk.load(),
}));

const actual = () => jest.requireActual('../later_phases') as LaterPhases;

/**
 * Must run before the screen is rendered: mockReset in beforeEach leaves load returning undefined,
 * not a promise. Repeated calls to load share the one promise made here.
 */
function arriving() {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<LaterPhases>((resolve, reject) => {
    // atHand is filled before the promise resolves, so code that wakes on the promise and then
    // asks laterPhasesAtHand already finds the questions. A failure leaves atHand null.
    arrive = () => {
      mockChunk.atHand = actual();
      resolve(actual());
    };
    fail = reject;
  });
  mockChunk.load.mockReturnValue(promise);
  return { arrive, fail };
}

/**
 * The Profiler calls onCommit for each commit in the tree under it, which lets a test prove that
 * something caused no redraw.
 */
function renderQuestionnaire(phase: number, onCommit: () => void = () => undefined) {
  const f = preferencesHolder();
  const language = new LanguageCubit();
  language.setLanguage('en');
  const registry = new CubitRegistry()
    .provide(UserPreferencesCubit, f.cubit)
    .provide(LanguageCubit, language)
    .provide(AuthUserCubit, f.auth as unknown as AuthUserCubit)
    .provide(CalendarCubit, f.calendar as unknown as CalendarCubit)
    .provide(DeadlineTypeCubit, f.categories as unknown as DeadlineTypeCubit);
  render(
    <CubitProvider registry={registry}>
      <React.Profiler id="questionnaire" onRender={onCommit}>
        <RegisterScreen params={{ phase }} />
      </React.Profiler>
    </CubitProvider>,
  );
}

/** The first question's picture arrives, then its frame is drawn (the frame wait ends). */
async function pictureDrawn() {
  // The 100 ms cover both the frame after the picture and the task that follows it.
  await act(async () => {
    fireEvent(screen.getByTestId('register-first-picture'), 'loadEnd');
    jest.advanceTimersByTime(100);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstPictureForTests();
  mockChunk.atHand = null;
  mockChunk.load.mockReset();
  // The questionnaire object outlives a mounted screen, so this flag would otherwise carry over
  // from the previous test.
  questionnaire.controllersInitialized = false;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the questionnaire past its first question', () => {
  it('shows the name question without the later code, and asks for that code only once its picture is drawn', async () => {
    arriving();
    renderQuestionnaire(0);
    expect(screen.getByTestId('questionnaire-screen')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The first frame alone is not enough: the picture still shares the network.
    expect(mockChunk.load).not.toHaveBeenCalled();
    await pictureDrawn();
    expect(screen.getByTestId('questionnaire-name')).toBeTruthy();
    expect(mockChunk.load).toHaveBeenCalledTimes(1);
  });

  it('asks for the later code after a while when the picture does not come', async () => {
    arriving();
    renderQuestionnaire(0);
    // Stopping 1 ms short and then adding that 1 ms pins the fallback to exactly PICTURE_WAIT_MS.
    await act(async () => {
      jest.advanceTimersByTime(PICTURE_WAIT_MS - 1);
    });
    expect(mockChunk.load).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(mockChunk.load).toHaveBeenCalledTimes(1);
  });

  it('draws the still transparent field and buttons a frame after the first question, or at once when a tap shows the field', async () => {
    arriving();
    renderQuestionnaire(0);
    expect(screen.queryByTestId('questionnaire-name')).toBeNull();
    expect(screen.queryByTestId('questionnaire-login')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('questionnaire-name')).toBeTruthy();
    expect(screen.getByTestId('questionnaire-login')).toBeTruthy();

    screen.unmount();
    // A second mount within one test needs the same reset that beforeEach gives the first.
    questionnaire.controllersInitialized = false;
    renderQuestionnaire(0);
    // No time passes between this render and the press, so the field can't have come from the
    // frame wait.
    fireEvent.press(screen.getByTestId('questionnaire-screen'));
    expect(screen.getByTestId('questionnaire-name')).toBeTruthy();
  });

  it('takes the later code in without redrawing the first question', async () => {
    const chunk = arriving();
    const commits = jest.fn();
    renderQuestionnaire(0, commits);
    await pictureDrawn();
    expect(mockChunk.load).toHaveBeenCalledTimes(1);
    // Counted after the code was requested but before it arrives, so an equal count afterwards
    // means the arrival itself committed nothing.
    const before = commits.mock.calls.length;
    await act(async () => chunk.arrive());
    expect(commits).toHaveBeenCalledTimes(before);
  });

  it('keeps the name question when the later code fails while nobody needs it yet', async () => {
    const chunk = arriving();
    renderQuestionnaire(0);
    await pictureDrawn();
    await act(async () => {
      chunk.fail(new Error('broken chunk'));
    });
    expect(screen.getByTestId('questionnaire-name')).toBeTruthy();
  });

  it('opened at a later question: a plain first frame, a spinner while the code is on its way, then the question', async () => {
    const chunk = arriving();
    renderQuestionnaire(2);
    // Asked for at once, not after a frame: this question cannot show without it.
    expect(mockChunk.load).toHaveBeenCalled();
    expect(screen.queryByTestId('questionnaire-loading')).toBeNull();
    await act(async () => {
      // 20 ms is enough for one frame of about 16 ms, after which the spinner may replace the
      // plain first frame.
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('questionnaire-loading')).toBeTruthy();
    await act(async () => chunk.arrive());
    expect(screen.queryByTestId('questionnaire-loading')).toBeNull();
    expect(screen.getByTestId('study-day-0')).toBeTruthy();
  });
});
