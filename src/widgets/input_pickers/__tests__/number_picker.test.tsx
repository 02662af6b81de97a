/*
 * Checks the number wheel by rendering it, feeding it hand-made scroll and touch events and moving
 * fake time forward. The list does not really scroll here: events tell the wheel where it stands,
 * and the recorded scrollTo calls tell where the wheel wants to go. Most cases follow one path,
 * from an offset to a reported value, a wait, and a glide back onto the caller's value. The last
 * group checks the label and rounding functions mainly without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
} from '@/l10n/all_languages';
import { haptics } from '@/platform/device/haptics';
import { renderWithApp, setScreenSize } from '@/test_support/test_app';
import { CustomNumberPicker } from '../custom_number_picker';
import { NumberPickerLabelFlags, rowLabel, valueAtOffset } from '../number_picker_logic';

// Jest lifts this call above the imports, so the picker loads these fakes and its ticks can be
// counted.
jest.mock('@/platform/device/haptics', () => ({
  haptics: { selectionClick: jest.fn(), heavyImpact: jest.fn() },
}));

// The test screen is of medium height: rows are 30 high.
const row = 30;
/**
 * One mock shared by all lists through the prototype, so its calls must be cleared before each
 * test. The picker's own first placement waits for onContentSizeChange, which no test fires, so a
 * recorded call here means settling.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

function list() {
  return screen.getByTestId('number-picker-list');
}
/**
 * Sends no contentSize; the picker drops a scroll only when the reported height is exactly 0, so
 * this one counts.
 */
function scrollToOffset(y: number) {
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });
}
/**
 * A glide calls scrollTo once per frame, so the last call is where the wheel stands now; undefined
 * means it never moved itself.
 */
function lastScrollY(): number | undefined {
  const calls = scrollTo.mock.calls;
  return calls.length ? (calls[calls.length - 1][0] as { y: number }).y : undefined;
}
/**
 * The empty rows at both ends carry no test id and are left out, so the length equals the number
 * of values.
 */
function rowTexts(): string[] {
  return screen.queryAllByTestId(/^picker-row-/).map((n) => String(n.props.children));
}
/**
 * Rows with the small font have a style array whose later entry overrides the size, so it must be
 * flattened before reading.
 */
function fontSizeOf(value: number): number {
  return StyleSheet.flatten(screen.getByTestId(`picker-row-${value}`).props.style).fontSize;
}
function colorOf(value: number): string {
  return StyleSheet.flatten(screen.getByTestId(`picker-row-${value}`).props.style).color;
}

/** A caller that stores each reported value, as screens do. */
function Keeper(props: {
  initial: number;
  min: number;
  max: number;
  step?: number;
  onChanged?: (v: number) => void;
}) {
  // Feeding the report back matters: the wheel compares each scroll with the value it was given,
  // and settles on that value.
  const [value, setValue] = useState(props.initial);
  return (
    <CustomNumberPicker
      decorated
      minValue={props.min}
      maxValue={props.max}
      step={props.step}
      value={value}
      onChanged={(v) => {
        props.onChanged?.(v);
        setValue(v);
      }}
    />
  );
}

beforeEach(() => {
  setScreenSize();
  // The fake clock also drives Date.now, from which the glide works out its progress, so advancing
  // timers moves the wheel along.
  jest.useFakeTimers();
  scrollTo.mockClear();
  (haptics.selectionClick as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CustomNumberPicker rows', () => {
  it('offers the duration grid from 1 h 30 min to 23 h 45 min in quarter hours', () => {
    renderWithApp(
      <CustomNumberPicker
        decorated
        minValue={90}
        maxValue={1439}
        step={15}
        showDateElements
        value={90}
        onChanged={jest.fn()}
      />,
    );
    const texts = rowTexts();
    // The maximum is off the grid: (1439 - 90) / 15 is 89.9, floored to 89, plus one makes 90
    // rows, the last being 90 + 89 * 15 = 1425 minutes.
    expect(texts).toHaveLength(90);
    expect(texts.slice(0, 3)).toEqual(['1 h 30 min', '1 h 45 min', '2 h']);
    expect(texts[texts.length - 1]).toBe('23 h 45 min');
    // Duration rows take the small size even when selected; only the colour sets the chosen row
    // apart.
    expect(fontSizeOf(90)).toBe(13);
    expect(colorOf(90)).toBe('#323338');
    expect(colorOf(105)).toBe('#d2d3d9');
  });

  it('shows a single row when minimum and maximum are equal', () => {
    renderWithApp(
      <CustomNumberPicker
        decorated={false}
        minValue={4}
        maxValue={4}
        value={4}
        onChanged={jest.fn()}
      />,
    );
    expect(rowTexts()).toEqual(['4']);
    expect(fontSizeOf(4)).toBe(20);
  });

  // 100 lies 10 / 15 of a step above 90, which floors to row 0, while no row equals 100 and so
  // none gets the selected colour. One row further on stands 105.
  it('starts an off-grid value on the row below it, with no row selected', () => {
    const onChanged = jest.fn();
    renderWithApp(
      <CustomNumberPicker
        decorated
        minValue={90}
        maxValue={1439}
        step={15}
        value={100}
        onChanged={onChanged}
      />,
    );
    expect(list().props.contentOffset).toEqual({ x: 0, y: 0 });
    // Without label flags the row text is the bare number, so it can be turned back into the value
    // in the test id.
    expect(rowTexts().every((t) => colorOf(Number(t)) === '#d2d3d9')).toBe(true);
    scrollToOffset(row);
    expect(onChanged).toHaveBeenCalledWith(105);
  });

  it('puts the current value in the middle from the start', () => {
    renderWithApp(
      <CustomNumberPicker
        decorated
        minValue={0}
        maxValue={60}
        step={5}
        value={25}
        onChanged={jest.fn()}
      />,
    );
    // The empty head row makes this work: 25 is the sixth value, and scrolling by five rows, 150,
    // brings it to the middle of three.
    expect(list().props.contentOffset).toEqual({ x: 0, y: 5 * row });
  });
});

describe('CustomNumberPicker turning and settling', () => {
  // The offsets read as rows 0, 2, 2, 40 and -3. The first two matches with the stored value stay
  // silent, and the last two are clamped to 10 and 0, which leaves three reports.
  it('reports each new middle row once with one tick, and never leaves the range', () => {
    const onChanged = jest.fn();
    renderWithApp(<Keeper initial={0} min={0} max={10} onChanged={onChanged} />);
    scrollToOffset(10); // still row 0
    scrollToOffset(row * 1.5); // halves round up
    scrollToOffset(row * 1.6);
    scrollToOffset(row * 40); // far past the end
    scrollToOffset(-row * 3); // past the start
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([2, 10, 0]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(3);
  });

  it('glides onto the stored value 100 ms after the list stops, in 300 ms', () => {
    renderWithApp(<Keeper initial={0} min={0} max={10} />);
    scrollToOffset(row * 2.3);
    // One millisecond short of the settle delay, so nothing may have moved yet.
    act(() => jest.advanceTimersByTime(99));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    // About 150 ms into the glide the cubic ease has covered some 7/8 of the way from 69 to 60, so
    // the list stands near 61.
    const midway = lastScrollY()!;
    expect(midway).toBeGreaterThan(row * 2);
    expect(midway).toBeLessThan(row * 2.3);
    act(() => jest.advanceTimersByTime(300));
    expect(lastScrollY()).toBe(row * 2);
  });

  // The value given stays 3, so after the 100 ms delay and the 300 ms glide the list is back at 90
  // although 7 was reported.
  it('settles back on the old value when the caller does not store the report', () => {
    const onChanged = jest.fn();
    renderWithApp(
      <CustomNumberPicker decorated minValue={0} maxValue={10} value={3} onChanged={onChanged} />,
    );
    scrollToOffset(row * 7);
    act(() => jest.advanceTimersByTime(500));
    expect(onChanged).toHaveBeenCalledWith(7);
    expect(lastScrollY()).toBe(row * 3);
  });

  it('waits while a finger holds the list, and settles at once when it lifts without a fling', () => {
    renderWithApp(<Keeper initial={0} min={0} max={10} />);
    fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    scrollToOffset(row * 4.2);
    // The settle timer does run out during this wait, but the attempt gives up because a drag is
    // in progress.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(list(), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: row * 4.2 }, velocity: { x: 0, y: 0 } },
    });
    // 350 ms is enough only because a lift at zero speed skips the 100 ms delay; with it the glide
    // would need 400.
    act(() => jest.advanceTimersByTime(350));
    expect(lastScrollY()).toBe(row * 4);
  });

  it('leaves a fling alone until it ends', () => {
    renderWithApp(<Keeper initial={0} min={0} max={10} />);
    fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    // A speed other than zero marks a fling, which blocks settling until momentumScrollEnd
    // arrives.
    fireEvent(list(), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 20 }, velocity: { x: 0, y: 2 } },
    });
    scrollToOffset(row * 6.4);
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(list(), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: row * 6.4 } },
    });
    // Covers the 100 ms delay that follows a fling's end plus the 300 ms glide.
    act(() => jest.advanceTimersByTime(450));
    expect(lastScrollY()).toBe(row * 6);
  });

  it('settles after the next release when a fling never reported its end', () => {
    renderWithApp(<Keeper initial={0} min={0} max={10} />);
    // One whole drag from touch to release; the speed decides whether a fling is taken to follow.
    const drag = (y: number, speed: number) => {
      fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y } } });
      scrollToOffset(row * 4.2);
      fireEvent(list(), 'scrollEndDrag', {
        nativeEvent: { contentOffset: { x: 0, y: row * 4.2 }, velocity: { x: 0, y: speed } },
      });
    };
    drag(0, 2);
    act(() => jest.advanceTimersByTime(1000));
    // The new drag has to clear the fling left open by the first one. If that mark stayed, every
    // later attempt to settle would give up.
    drag(row * 4.2, 0);
    act(() => jest.advanceTimersByTime(350));
    expect(lastScrollY()).toBe(row * 4);
  });

  // The browser's list sends the end of a scroll 100 ms after the last one and reads the offset
  // only then: a Save that closes the panel in between leaves it reading 0 from a gone list.
  it.each([
    ['the list has left the page', { contentOffset: { x: 0, y: 0 } }, true],
    ['the list lost its layout', { contentOffset: { x: 0, y: 0 }, contentSize: { width: 0, height: 0 } }, false],
  ])('keeps the chosen value when a late scroll comes after %s', (_case, nativeEvent, unmount) => {
    const onChanged = jest.fn();
    // The minimum is 1 and the choice 5, so a late offset of 0 taken at face value would show up
    // as a second report, of 1.
    const view = renderWithApp(<Keeper initial={4} min={1} max={5} onChanged={onChanged} />);
    scrollToOffset(row * 4);
    expect(onChanged.mock.calls).toEqual([[5]]);
    // Taken before unmounting, since the list can no longer be queried afterwards.
    const lateScroll = list().props.onScroll as (e: unknown) => void;
    // Each case tests one guard: the unmounted list sends no contentSize, so only the mounted flag
    // stops it, while the other is still mounted and only its zero height does.
    if (unmount) view.unmount();
    act(() => {
      lateScroll({ nativeEvent });
      jest.advanceTimersByTime(1000);
    });
    expect(onChanged.mock.calls).toEqual([[5]]);
  });

  it('moves to a value set from outside', () => {
    const view = renderWithApp(
      <CustomNumberPicker decorated minValue={0} maxValue={10} value={1} onChanged={jest.fn()} />,
    );
    view.rerender(
      <CustomNumberPicker decorated minValue={0} maxValue={10} value={8} onChanged={jest.fn()} />,
    );
    // A value from outside starts the glide without the settle delay, so 350 ms covers its 300.
    act(() => jest.advanceTimersByTime(350));
    expect(lastScrollY()).toBe(row * 8);
  });
});

describe('CustomNumberPicker for assistive technology', () => {
  it('reads out the value and steps it with increment and decrement, within the range', () => {
    const onChanged = jest.fn();
    const view = renderWithApp(
      <CustomNumberPicker
        decorated
        minValue={0}
        maxValue={20}
        step={5}
        value={20}
        inDays
        onChanged={onChanged}
        accessibilityLabel="Days"
      />,
    );
    const wheel = screen.getByRole('adjustable', { name: 'Days' });
    expect(wheel.props['aria-valuetext']).toBe('20 days');
    // 20 + 5 would pass the maximum, so the step is dropped rather than clamped, and nothing is
    // reported.
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChanged).toHaveBeenCalledWith(15);
    // The callback stores nothing, so the lower end has to be set by rendering again with 0.
    view.rerender(
      <CustomNumberPicker
        decorated
        minValue={0}
        maxValue={20}
        step={5}
        value={0}
        inDays
        onChanged={onChanged}
        accessibilityLabel="Days"
      />,
    );
    fireEvent(screen.getByRole('adjustable', { name: 'Days' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    // Still only the report of 15: stepping down from 0 gives -5, which is dropped.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('row labels', () => {
  // Each entry holds a title, the flags, the value and the English, Spanish and French labels.
  // Special values count quarter hours below 4 (3 gives 45 min) and hours from 4 on (27 - 3 = 24).
  // The "zero before days" entry pins the order of the checks: with both flags set, 0 must not
  // read "0 days".
  const cases: [string, NumberPickerLabelFlags, number, string, string, string][] = [
    ['special quarter', { specialPicker: true }, 0, '0 min', '0 min', '0 min'],
    ['special quarter', { specialPicker: true }, 3, '45 min', '45 min', '45 min'],
    ['special one hour', { specialPicker: true }, 4, '1 hour', '1 hora', '1 heure'],
    ['special hours', { specialPicker: true }, 27, '24 hours', '24 horas', '24 heures'],
    [
      'zero before days',
      { notReceiveOption: true, inDays: true },
      0,
      'Deactivated',
      'Desactivado',
      'Désactivé',
    ],
    ['one day', { inDays: true }, 1, '1 day', '1 día', '1 jour'],
    ['days', { inDays: true }, 0, '0 days', '0 días', '0 jours'],
    ['duration zero', { showDateElements: true }, 0, '0 min', '0 min', '0 min'],
    ['whole hours', { showDateElements: true }, 120, '2 h', '2 h', '2 h'],
    ['hours and minutes', { showDateElements: true }, 125, '2 h 5 min', '2 h 5 min', '2 h 5 min'],
    ['plain', {}, 7, '7', '7', '7'],
  ];
  it.each(cases)('%s (%o, %i)', (_n, flags, v, en, es, fr) => {
    expect(rowLabel(v, flags, AppLocalizationsEn)).toBe(en);
    expect(rowLabel(v, flags, AppLocalizationsEs)).toBe(es);
    expect(rowLabel(v, flags, AppLocalizationsFr)).toBe(fr);
  });

  it('uses the small size for "Deactivated" only', () => {
    renderWithApp(
      <CustomNumberPicker
        decorated
        minValue={0}
        maxValue={3}
        value={1}
        notReceiveOption
        inDays
        onChanged={jest.fn()}
      />,
    );
    expect(screen.getByText('Deactivated')).toBeTruthy();
    // Row 0 is small through its own rule, while row 1 keeps the full size of the selected style.
    expect(fontSizeOf(0)).toBe(13);
    expect(fontSizeOf(1)).toBe(20);
  });

  it('rounds halves away from zero when reading the middle row', () => {
    const grid = { minValue: 0, maxValue: 10, step: 1 };
    // 45 / 30 is exactly 1.5 and goes up to 2; 44 / 30 is just under and goes down to 1.
    expect(valueAtOffset(grid, 45, 30)).toBe(2);
    expect(valueAtOffset(grid, 44, 30)).toBe(1);
  });
});
