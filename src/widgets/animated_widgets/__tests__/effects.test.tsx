/*
 * Plays the app's decorative animations on a fake clock and checks where things are drawn and when
 * they end. Effect items are added to a cubit's list, which MovingIconsLayer renders; a finished
 * item takes itself out, so the list length shows whether it is still alive. The gravity functions
 * supply the expected lifetimes. The pulse and the progress pill are tested directly, without that
 * list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MovingIconCubit } from '@/services/animations/moving_icon_cubit';
import { MovingIconPomodoroCubit } from '@/services/animations/moving_icon_pomodoro_cubit';
import { hexToColor } from '@/values/colors_app';
import { myKeys } from '@/values/my_keys';
import { controlsRegistry, renderWithApp, setScreenSize } from '@/test_support/test_app';
import { BreakingGlass } from '../breaking_glass';
import { DoneTaskMovingIcon, generateEmoji } from '../done_task_moving_icon';
import { ExpandingEmoji } from '../expanding_emoji';
import { FallingStreak, fallingStreakLife } from '../falling_streak';
import { gravityPosition, gravityTimeTo } from '../gravity';
import { HeartBeatAnimation } from '../heart_beat_animation';
import { MovingIconsLayer } from '../moving_icons_layer';
import { EffectItem } from '@/services/animations/effect_item';
import { ProgressPill, pillLength } from '../progress_pill';

// The UI-thread driver does not run under Jest; the same timings run on the JS driver here.
jest.mock('../native_driver', () => ({ nativeDriverAllowed: () => false }));

/**
 * Builds the form in which react-native-svg hands a stroke to its native view, so the expected
 * colour can be compared with the rendered prop.
 */
const svgColor = (hex: string) => ({ type: 0, payload: hexToColor(hex) });

beforeEach(() => {
  // Height comes first: the screen is 390 wide and 844 high, the numbers used in the expectations
  // below.
  setScreenSize(844, 390);
  // Must be on before anything renders, so that animations started on mount follow the advanced
  // clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the very cubit that the rendered layer listens to, so a test can add items and read the
 * list.
 */
function homeLayer() {
  const registry = controlsRegistry();
  const cubit = registry.read(MovingIconCubit);
  renderWithApp(<MovingIconsLayer cubit={cubit} />, registry);
  return cubit;
}

describe('MovingIconsLayer', () => {
  const mounts: string[] = [];
  function Probe(props: { name: string }) {
    // Runs on mount or when the name changes, so an item that is remounted or given another's
    // place adds a second entry to the log.
    useEffect(() => {
      mounts.push(props.name);
    }, [props.name]);
    return null;
  }
  class Named extends EffectItem {
    constructor(readonly name: string) {
      super();
    }
    render() {
      return <Probe name={this.name} />;
    }
  }

  it('keeps each playing item mounted while others come and go around it', () => {
    mounts.length = 0;
    const cubit = homeLayer();
    const [a, b, c] = [new Named('a'), new Named('b'), new Named('c')];
    act(() => cubit.addWidget(a));
    act(() => cubit.addWidget(b));
    act(() => cubit.removeWidget(a));
    act(() => cubit.addWidget(c));
    // Removing a moves b from index 1 to 0. If items were keyed by position, b would be logged
    // again here.
    expect(mounts).toEqual(['a', 'b', 'c']);
  });
});

describe('gravity', () => {
  it('a done-task emoji rises 12.5 points, then falls off an 844-point screen in about 3.45 s', () => {
    // After 0.5 s the upward speed of 100 is used up by the pull of 200: 500 − 50 + 25 = 475.
    const top = gravityPosition(500, -100, 200, 0.5);
    expect(top).toBe(475);
    // Solves 500 − 100t + 100t² = 1344 for the later crossing: t = (1 + √34.76) / 2 ≈ 3.448.
    const t = gravityTimeTo(500, -100, 200, 844 + 500);
    expect(gravityPosition(500, -100, 200, t)).toBeCloseTo(1344, 6);
    expect(t).toBeCloseTo(3.448, 3);
  });
});

describe('DoneTaskMovingIcon', () => {
  // The random source is passed in, so the picks are fixed. 0 and 0.999999 cover both ends of the
  // range of Math.random, which never returns 1.
  it.each([
    [0, '😆'],
    [0.999999, '🐶'],
    [7 / 22, '⛱️'],
  ])('picks the emoji at random %p → %s', (r, emoji) => {
    expect(generateEmoji(() => r)).toBe(emoji);
  });

  it('three ticks launch three emojis that each leave the list once fallen', () => {
    const cubit = homeLayer();
    act(() => cubit.addWidget(new DoneTaskMovingIcon(10, 300, 25)));
    act(() => jest.advanceTimersByTime(1000));
    act(() => cubit.addWidget(new DoneTaskMovingIcon(10, 400, 25)));
    act(() => cubit.addWidget(new DoneTaskMovingIcon(10, 500, 25)));
    expect(cubit.state).toHaveLength(3);
    // The clock is now at 3.6 s, past the first emoji's life of about 3.45 s. The other two
    // started at 1 s and are 2.6 s old; one more second ends them too.
    act(() => jest.advanceTimersByTime(2600));
    expect(cubit.state).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(cubit.state).toHaveLength(0);
  });
});

describe('FallingStreak', () => {
  // A positive drift moves left. Covering 30 points to the edge in 0.5 s means 60 points a second
  // on either side, and x = 400 already lies beyond the width of 390, so its life is 0.
  it.each([
    ['straight', 200, 0, gravityTimeTo(200, -85, 200, 1044)],
    ['drifting left leaves by the left edge first', 30, 1, 0.5],
    ['drifting right leaves by the right edge first', 360, -1, 0.5],
    ['starting outside the screen', 400, 0, 0],
  ])('%s', (_name, x, drift, life) => {
    expect(fallingStreakLife(x, drift, 390, 844)).toBeCloseTo(life, 6);
  });

  it('without the streak counter on screen it removes itself at once', () => {
    const cubit = homeLayer();
    // No view is attached to streakWidgetKey, so there is no start point to fall from.
    act(() => cubit.addWidget(FallingStreak.straightFlame));
    expect(cubit.state).toHaveLength(0);
  });

  it('falls from the streak counter and leaves the list when gone', () => {
    // Stands in for the counter's view and answers the measurement synchronously, so the flame has
    // its position within the same act.
    const counter = {
      measureInWindow: (cb: (x: number, y: number) => void) => cb(150, 80),
    } as unknown as View;
    (myKeys.streakWidgetKey as { current: View | null }).current = counter;
    try {
      const cubit = homeLayer();
      act(() => cubit.addWidget(FallingStreak.straightFlame));
      expect(
        StyleSheet.flatten(screen.getByText('🔥', { includeHiddenElements: true }).props.style),
      ).toMatchObject({ left: 150, top: 80 });
      // A straight fall lasts (85 + √344825) / 200 ≈ 3.36 s, so the flame is still listed at 3 s
      // and gone at 4 s.
      act(() => jest.advanceTimersByTime(3000));
      expect(cubit.state).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1000));
      expect(cubit.state).toHaveLength(0);
    } finally {
      // The key is shared by the whole module, so it is reset even when an assertion fails;
      // otherwise later tests would find a counter.
      (myKeys.streakWidgetKey as { current: View | null }).current = null;
    }
  });
});

describe('ExpandingEmoji and BreakingGlass', () => {
  it('a reaction removes itself from the room list after its 2-second life', () => {
    const registry = controlsRegistry();
    const room = registry.read(MovingIconPomodoroCubit);
    renderWithApp(<MovingIconsLayer cubit={room} />, registry);
    act(() => room.addWidget(new ExpandingEmoji('👏')));
    expect(screen.getByText('👏')).toBeTruthy();
    // The two steps stop at 1.9 s and 2.1 s, just before and just after the end of its life.
    act(() => jest.advanceTimersByTime(1900));
    expect(room.state).toHaveLength(1);
    act(() => jest.advanceTimersByTime(200));
    expect(room.state).toHaveLength(0);
  });

  it('covers the space with 30 cracks a fifth of its width wide', () => {
    const registry = controlsRegistry();
    const room = registry.read(MovingIconPomodoroCubit);
    const view = renderWithApp(<MovingIconsLayer cubit={room} />, registry);
    act(() => room.addWidget(BreakingGlass.instance));
    // Jest performs no layout, so the size has to be sent by hand. The last node with an onLayout
    // handler is taken as the glass.
    const glass = view.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function').pop()!;
    fireEvent(glass, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    const images = view.UNSAFE_root.findAllByType(Image);
    expect(images).toHaveLength(30);
    images.forEach((img) => {
      const s = StyleSheet.flatten(img.props.style);
      // A fifth of 390 is 78. The limits below apply to a crack's left and top corner, so it may
      // reach past the right or bottom edge.
      expect(s.width).toBe(78);
      expect(s.left).toBeGreaterThanOrEqual(0);
      expect(s.left).toBeLessThan(390);
      expect(s.top).toBeLessThan(844);
    });
  });
});

describe('HeartBeatAnimation', () => {
  it('the check ring pulses to 0.8 of its size and back in 400 ms', () => {
    const pulse = new HeartBeatAnimation({ duration: 400, maxSize: 0.8 });
    expect(pulse.sizeAnimationValue).toBe(1);
    pulse.forward();
    // The size shrinks for 200 ms and grows back for 200 ms. One decimal of precision allows a
    // deviation of just under 0.05, which leaves room for frame steps.
    act(() => jest.advanceTimersByTime(100));
    expect(pulse.sizeAnimationValue).toBeCloseTo(0.9, 1);
    act(() => jest.advanceTimersByTime(100));
    expect(pulse.sizeAnimationValue).toBeCloseTo(0.8, 1);
    // Goes 50 ms beyond the 400 ms, so the last frame has surely run.
    act(() => jest.advanceTimersByTime(250));
    expect(pulse.sizeAnimationValue).toBeCloseTo(1, 5);
    pulse.dispose();
  });
});

describe('ProgressPill', () => {
  // Uses a query that may return null, because at 0 % no progress path exists.
  const progress = () => screen.queryByTestId('pill-progress');

  it('at 35.6 % reads 36% and draws 0.356 of the outline from the top centre', () => {
    renderWithApp(<ProgressPill percentage={35.6} width={60} height={30} labelSize={12} />);
    expect(screen.getByText('36%')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    const length = pillLength(60, 30);
    // The first dash entry is the drawn length; divided by the whole outline it gives the share,
    // unrounded, while the label shows 36%.
    const [drawn] = progress()!.props.strokeDasharray as number[];
    expect(drawn / length).toBeCloseTo(0.356, 6);
    expect(progress()!.props.stroke).toEqual(svgColor('3f414e'));
    // 30 is half of the width of 60, so the path starts at the middle of the top edge.
    expect(progress()!.props.d.startsWith('M 30 0')).toBe(true);
  });

  it('at 100 % takes the done colours', () => {
    renderWithApp(<ProgressPill percentage={100} width={60} height={30} labelSize={12} />);
    expect(StyleSheet.flatten(screen.getByText('100%').props.style).color).toBe('#35969b');
    act(() => jest.advanceTimersByTime(600));
    expect(progress()!.props.stroke).toEqual(svgColor('8fdab4'));
    // A complete outline is drawn as a solid stroke, without a dash pattern.
    expect(progress()!.props.strokeDasharray).toBeUndefined();
  });

  it('animates from the previous value on a rebuild, not from zero', () => {
    const view = renderWithApp(
      <ProgressPill percentage={40} width={60} height={30} labelSize={12} />,
    );
    act(() => jest.advanceTimersByTime(600));
    view.rerender(<ProgressPill percentage={60} width={60} height={30} labelSize={12} />);
    expect(screen.getByText('60%')).toBeTruthy();
    // Only 20 ms into the change from 0.4 to 0.6, the share must still be close to 0.4; an
    // animation restarted from zero would be below it.
    act(() => jest.advanceTimersByTime(20));
    const [early] = progress()!.props.strokeDasharray as number[];
    expect(early / pillLength(60, 30)).toBeGreaterThanOrEqual(0.4);
    expect(early / pillLength(60, 30)).toBeLessThan(0.45);
  });

  it('draws no progress at 0 %', () => {
    renderWithApp(<ProgressPill percentage={0} width={60} height={30} labelSize={12} />);
    act(() => jest.advanceTimersByTime(600));
    expect(progress()).toBeNull();
    expect(screen.getByText('0%')).toBeTruthy();
  });
});
