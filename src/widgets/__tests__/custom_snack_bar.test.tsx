/*
 * Checks the message bars in two layers: the queue alone, driven by a fake clock, and the host
 * that draws whichever bar is current. Constructing a CustomSnackBar or calling its show method
 * puts a bar into the shared snackBarQueue, which holds one as current until its time runs out or
 * it is dismissed. MessageBarHost follows that queue, so its tests mount the host first and then
 * add bars inside act. The queue outlives a single test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { CustomSnackBar, MessageBarHost, snackBarQueue } from '../custom_snack_bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs in act because a mounted host may redraw when the queue empties, and before real timers
  // return, so the queue is emptied under the same clock its bars were timed with.
  act(() => snackBarQueue.clear());
  jest.useRealTimers();
});

const shownTitle = () => snackBarQueue.current?.title ?? null;

describe('the message-bar queue', () => {
  it('shows bars one at a time, in the order they were asked for', () => {
    // The instance is not kept: constructing it is what queues the bar. No duration is given here,
    // so this bar and the third run for the default 3000 ms.
    new CustomSnackBar(true, 'm1', 'first');
    CustomSnackBar.show({ title: 'second', message: 'm2', type: 'success', duration: 1000 });
    new CustomSnackBar(false, 'm3', 'third', { isWarning: true });
    const seen = [shownTitle()];
    // The samples sit on both sides of the first change: 'first' still shows at 2999 ms and
    // 'second' at 3000. The second bar's own 1000 ms ends at 4000, and the third ends at 7000,
    // leaving nothing.
    jest.advanceTimersByTime(2999);
    seen.push(shownTitle());
    jest.advanceTimersByTime(1);
    seen.push(shownTitle());
    jest.advanceTimersByTime(1000);
    seen.push(shownTitle());
    jest.advanceTimersByTime(3000);
    seen.push(shownTitle());
    expect(seen).toEqual(['first', 'first', 'second', 'third', null]);
  });

  it('moves on at once when the showing bar is dismissed, and keeps its own timing for the next', () => {
    new CustomSnackBar(true, 'a', 'A');
    new CustomSnackBar(true, 'b', 'B');
    // Bar A has used 2500 of its 3000 ms, so a timer left running would fire 500 ms into B's turn.
    // B must get a full 3000 ms counted from the dismissal.
    jest.advanceTimersByTime(2500);
    snackBarQueue.dismiss(snackBarQueue.current!.id);
    expect(shownTitle()).toBe('B');
    // The first bar's timer must not cut the second one short.
    jest.advanceTimersByTime(2999);
    expect(shownTitle()).toBe('B');
    jest.advanceTimersByTime(1);
    expect(shownTitle()).toBeNull();
  });

  it('ignores a late dismissal of a bar that is already gone', () => {
    new CustomSnackBar(true, 'a', 'A');
    const first = snackBarQueue.current!.id;
    new CustomSnackBar(true, 'b', 'B');
    snackBarQueue.dismiss(first);
    // The repeated call carries the id of a bar that has already left. A dismissal that ignored
    // the id and dropped whatever is current would remove B.
    snackBarQueue.dismiss(first);
    expect(shownTitle()).toBe('B');
  });

  // The error flag wins when both flags are set, and success is what remains when neither is.
  it.each<[string, boolean, boolean, string]>([
    ['error', true, false, 'error'],
    ['error over warning', true, true, 'error'],
    ['warning', false, true, 'warning'],
    ['success', false, false, 'success'],
  ])('a bar built as %s gets the right kind', (_name, isError, isWarning, type) => {
    new CustomSnackBar(isError, 'm', 't', { isWarning });
    expect(snackBarQueue.current?.type).toBe(type);
  });
});

describe('MessageBarHost', () => {
  const flat = (el: { props: { [key: string]: unknown } }) =>
    StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

  it.each<[string, boolean, boolean, string, string]>([
    ['error', true, false, '#ff6c57', '#ffffff'],
    ['warning shown as error', true, true, '#ff6c57', '#ffffff'],
    ['warning', false, true, '#f3a03d', '#323338'],
    ['success', false, false, '#9ace81', '#3f414e'],
  ])('colours the bar: %s', (_name, isError, isWarning, background, text) => {
    render(<MessageBarHost />);
    // The host is already mounted, so act is needed to flush its redraw before the queries run.
    act(() => {
      new CustomSnackBar(isError, 'the message', 'the title', { isWarning });
    });
    expect(flat(screen.getByTestId('message-bar')).backgroundColor).toBe(background);
    const title = flat(screen.getByText('the title'));
    // On phones each weight is a family of its own.
    expect([title.color, title.fontFamily, title.fontSize]).toEqual([text, 'Graphik_800', 16]);
    expect(flat(screen.getByText('the message')).color).toBe(text);
  });

  it('centres the title alone when the message is empty', () => {
    render(<MessageBarHost />);
    act(() => {
      new CustomSnackBar(false, '', 'Saved', { titleFontSize: 20 });
    });
    const title = flat(screen.getByText('Saved'));
    expect([title.textAlign, title.fontSize]).toEqual(['center', 20]);
    // One Text in the bar means that an empty message is left out altogether, not drawn as a blank
    // line under the title.
    expect(screen.getByTestId('message-bar').findAllByType(Text)).toHaveLength(1);
  });

  it('runs the tap handler and the action, then shows the next bar', () => {
    const onTap = jest.fn();
    const onPress = jest.fn();
    render(<MessageBarHost />);
    // Both bars are queued together, so 'Two' has to wait until 'One' is finished.
    act(() => {
      CustomSnackBar.show({
        title: 'One',
        message: 'tap me',
        type: 'info',
        onTap,
        action: { label: 'UNDO', onPress },
      });
      CustomSnackBar.show({ title: 'Two', message: '', type: 'error' });
    });
    fireEvent.press(screen.getByText('tap me'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // 'UNDO' can still be pressed after the tap on the message, so that tap doesn't close the bar.
    // The clock is never advanced, so it is the action press that brings up 'Two'.
    fireEvent.press(screen.getByText('UNDO'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Two')).toBeTruthy();
    expect(screen.queryByText('One')).toBeNull();
  });

  // iOS presents dialogs in native modal controllers above the root view: only a
  // full-window overlay keeps a bar shown over a dialog visible.
  it.each<[typeof Platform.OS, boolean]>([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('on %s the bar sits in a layer above every route (full-window overlay: %s)', (os, overlay) => {
    // Set before rendering, so that the host picks its layer for this platform.
    jest.replaceProperty(Platform, 'OS', os);
    render(<MessageBarHost />);
    act(() => {
      new CustomSnackBar(true, 'over the dialog', 'Error');
    });
    // Looks for the bar inside a given layer, because finding it somewhere on the screen would not
    // prove which layer holds it.
    const barsIn = (layer: {
      findAll(test: (n: { props: { testID?: unknown } }) => boolean): unknown[];
    }) => layer.findAll((n) => n.props.testID === 'message-bar').length > 0;
    // The query form gives an empty array when there is no overlay, which lets the other platforms
    // assert a count of 0.
    const layers = screen.UNSAFE_queryAllByType(FullWindowOverlay);
    expect(layers.length).toBe(overlay ? 1 : 0);
    if (overlay) {
      expect(barsIn(layers[0])).toBe(true);
    } else {
      const layer = screen.getByTestId('top-layer');
      expect(flat(layer)).toMatchObject({ position: 'absolute', top: 0, bottom: 0, zIndex: 1000 });
      expect(barsIn(layer)).toBe(true);
    }
  });
});
