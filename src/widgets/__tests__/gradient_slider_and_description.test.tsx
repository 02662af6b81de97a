/*
 * Covers three separate pieces: the geometry of a gradient slider track, the description box of a
 * panel, and the listing of subject titles. The track is tested mostly as plain numbers through
 * layout, with paint checked only for drawing nothing. The description function returns an
 * element, so it is wrapped in a fragment and rendered in the app wrapper, with analytics mocked
 * so that taps can be observed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { createAppContext } from '../../platform/context';
import { Subject } from '../../services/calendar/models/subject_model';
import { ScreenAnalytics, logAnalytics } from '../../utils/analytics';
import { studentSubjectToSubjectName } from '../../utils/subjects_util';
import { GradientRectSliderTrackShape, type TrackPaintArgs } from '../gradient_slider';
import { descriptionWidget } from '../panels/description_section';
import { controlsRegistry, renderWithApp, setScreenSize } from '@/test_support/test_app';

// Jest hoists this above the imports, so the widget receives the mock too. Spreading the actual
// module keeps ScreenAnalytics real and replaces only the logging function.
jest.mock('../../utils/analytics', () => ({
  ...jest.requireActual('../../utils/analytics'),
  logAnalytics: jest.fn(),
}));

beforeEach(() => setScreenSize());
afterEach(() => jest.restoreAllMocks());

describe('GradientRectSliderTrackShape', () => {
  const shape = new GradientRectSliderTrackShape({ colors: ['#ff6c57', '#f9ca7d', '#8fdab4'] });
  // Overrides are spread last and replace whole top-level entries, so a changed sliderTheme has to
  // list all of its fields.
  const args = (thumbX: number, over: Partial<TrackPaintArgs> = {}): TrackPaintArgs => ({
    offset: { x: 0, y: 0 },
    enableAnimation: 1,
    isEnabled: true,
    parentBox: { width: 220, height: 40 },
    sliderTheme: {
      trackHeight: 8,
      activeTrackColor: 0xff3f414e,
      disabledActiveTrackColor: 0x523f414e,
    },
    thumbWidth: 20,
    thumbCenter: { x: thumbX, y: 20 },
    ...over,
  });

  it('parts the track at the thumb into two rounded halves over one gradient', () => {
    const plan = shape.layout(args(60))!;
    // The track is inset by half the thumb on each side: left is 20 / 2 = 10 and width 220 - 20 =
    // 200. It is centred vertically at (40 - 8) / 2 = 16.
    expect(plan.track).toEqual({ left: 10, top: 16, width: 200, height: 8 });
    // With the thumb at 60, the left half is 60 - 10 = 50 wide and the right half takes the other
    // 150, so they meet under the thumb without a gap.
    expect(plan.halves).toEqual([
      { left: 10, top: 16, width: 50, height: 8 },
      { left: 60, top: 16, width: 150, height: 8 },
    ]);
    expect(plan.radius).toBe(10);
    expect(plan.opacity).toBe(1);
  });

  // 10 and 210 are the two ends of the track. A half that would have no width is left out of the
  // list, not kept with width 0.
  it.each([
    ['far left: only the right half', 10, [{ left: 10, width: 200 }]],
    ['far right: only the left half', 210, [{ left: 10, width: 200 }]],
  ])('%s', (_name, x, halves) => {
    expect(shape.layout(args(x))!.halves.map(({ left, width }) => ({ left, width }))).toEqual(
      halves,
    );
  });

  it('a disabled slider draws the gradient as opaque as the disabled track colour', () => {
    // The top byte of the disabled colour is its alpha: 0x52 is 82, and 82 / 255 is about 0.32.
    // The comparison is approximate because that is a floating-point division.
    expect(shape.layout(args(60, { enableAnimation: 0, isEnabled: false }))!.opacity).toBeCloseTo(
      0x52 / 255,
      6,
    );
  });

  it('paints nothing without track height', () => {
    const flat = args(60, {
      sliderTheme: { trackHeight: 0, activeTrackColor: 0xff000000, disabledActiveTrackColor: 0 },
    });
    expect(shape.paint(flat)).toBeNull();
  });
});

describe('descriptionWidget', () => {
  const context = createAppContext(controlsRegistry());

  it('is an empty box without text', () => {
    renderWithApp(<>{descriptionWidget(context, '', '#3f414e', ScreenAnalytics.taskPanel)}</>);
    renderWithApp(<>{descriptionWidget(context, null, '#3f414e', ScreenAnalytics.taskPanel)}</>);
    expect(screen.queryByText('Description')).toBeNull();
  });

  it('shows spaces-only text, and reports a tap for the screen', () => {
    renderWithApp(
      <>{descriptionWidget(context, '   ', '#123456', ScreenAnalytics.deadlinePanel)}</>,
    );
    // The header keeps its own colour; the one passed in applies to the body text only.
    expect(StyleSheet.flatten(screen.getByText('Description').props.style).color).toBe('#b8ac98');
    // Text queries trim whitespace by default, so the body is found by its exact children instead.
    const body = screen.UNSAFE_getAllByType(Text).find((t) => t.props.children === '   ')!;
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({
      color: '#123456',
      fontFamily: 'Graphik_500',
      fontSize: 14,
    });
    // The press is fired on the header text and travels up to the nearest handler, so the header
    // counts as part of the tappable area.
    fireEvent.press(screen.getByText('Description'));
    expect(logAnalytics).toHaveBeenCalledWith(ScreenAnalytics.deadlinePanel, 'description_click');
  });

  it('uses the interface language for the header', () => {
    // The context handed to the function and the registry of the wrapper are both Spanish, so the
    // two can't disagree about the language.
    const es = createAppContext(controlsRegistry('es'));
    renderWithApp(
      <>{descriptionWidget(es, 'Leer el capítulo 3', '#3f414e', ScreenAnalytics.taskPanel)}</>,
      controlsRegistry('es'),
    );
    expect(screen.getByText('Descripción')).toBeTruthy();
  });
});

describe('studentSubjectToSubjectName', () => {
  it('lists titles in order, and nothing for no subjects', () => {
    const subjects = [new Subject('u1', 'Maths', 'HARD'), new Subject('u2', 'History', 'EASY')];
    // The input order is kept: sorting by title would put History first.
    expect(studentSubjectToSubjectName(subjects)).toEqual(['Maths', 'History']);
    expect(studentSubjectToSubjectName([])).toEqual([]);
  });
});
