/*
 * Drives the app's dialogs through the real navigator and checks which callbacks run, in what
 * order, and whether the overlay route is left open or closed. Before a test the home stack is
 * rendered anew, a dialog is then opened as an overlay on top of it, and its buttons, icon or
 * barrier are pressed. Closing settles promises, so presses are followed by a flush before the
 * route or completion is read. Haptics and the error message are replaced by mocks, so their calls
 * can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { createAppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { appNavigator, type RouteProps } from '@/platform/navigation';
import { showErrorCodeMessage } from '@/utils/dio_util';
import { controlsRegistry, renderStack, setScreenSize } from '@/test_support/test_app';
import { showDurationAlertDialog } from '../duration_alert_dialog';
import { KVAlertDialog, type KVAlertDialogProps } from '../kv_alert_dialog';
import {
  KVAlertDialogStateful,
  type KVAlertDialogStatefulProps,
} from '../kv_alert_dialog_stateful';
import { KVListAlertDialog } from '../kv_list_alert_dialog';

// Jest hoists these mocks above the imports, so the dialogs receive the same mock functions that
// the assertions read.
jest.mock('@/platform/device/haptics', () => ({
  haptics: { selectionClick: jest.fn(), heavyImpact: jest.fn() },
}));
jest.mock('@/utils/dio_util', () => ({ showErrorCodeMessage: jest.fn() }));

/**
 * Waits for a zero-delay timer inside act. Promise callbacks already queued run before that timer,
 * so the route changes and state updates they cause are applied when this returns.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Opens a dialog route and keeps its completion. */
async function open(name: string, content: React.ReactNode) {
  // The value starts as 'open' because a dialog can close with undefined; without that start value
  // the two situations would look alike.
  const done = { value: 'open' as unknown, closed: false };
  act(() => {
    appNavigator
      .showOverlay(name, () => content)
      .then((r) => {
        done.value = r;
        done.closed = true;
      });
  });
  await flush();
  return done;
}

/**
 * Builds props with new mock callbacks at every call, so tests don't share counts. The overrides
 * are spread last and therefore win over the defaults.
 */
function frame(overrides: Partial<KVAlertDialogProps> = {}): KVAlertDialogProps {
  return {
    title: 'Delete this?',
    body: <Text>body</Text>,
    cancelText: 'No',
    confirmText: 'Yes',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
}

const confirmButton = () => screen.getByTestId('dialog-confirm');
const cancelButton = () => screen.getByTestId('dialog-cancel');
const boxColor = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(async () => {
  setScreenSize();
  // Clears the call counts of the module-level haptics and error mocks, which outlive a single
  // test.
  jest.clearAllMocks();
  renderStack();
  await flush();
});

describe('KVAlertDialog', () => {
  it('runs confirm after a heavy tick and stays open; cancel runs its callback and closes', async () => {
    const props = frame();
    const done = await open('ask', <KVAlertDialog {...props} />);
    // The frame reports the confirmation and does not close itself, so the route is still 'ask'
    // after the flush.
    fireEvent.press(confirmButton());
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    await flush();
    expect(appNavigator.currentRouteName()).toBe('ask');

    fireEvent.press(cancelButton());
    await flush();
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    // Cancel gives a heavy tick too, so the total is one from confirm plus one from cancel.
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(2);
    expect(done).toEqual({ value: undefined, closed: true });
    expect(appNavigator.currentRouteName()).toBe('home');
  });

  it('keeps the dialog open after cancel when told not to close', async () => {
    // The callback must still run here; popOnCancel decides about the close alone.
    const props = frame({ popOnCancel: false });
    const done = await open('ask', <KVAlertDialog {...props} />);
    fireEvent.press(cancelButton());
    await flush();
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(done.closed).toBe(false);
  });

  it('while loading shows a spinner in place of the label and ignores confirm, not cancel', async () => {
    const props = frame({ isLoading: true });
    const done = await open('ask', <KVAlertDialog {...props} />);
    expect(screen.queryByText('Yes')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The frame's loading check comes before its haptic call, so a blocked confirm gives no tick
    // either.
    fireEvent.press(confirmButton());
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(haptics.heavyImpact).not.toHaveBeenCalled();
    fireEvent.press(cancelButton());
    await flush();
    expect(done.closed).toBe(true);
  });

  it('closes on a tap outside without running any callback', async () => {
    const props = frame();
    const done = await open('ask', <KVAlertDialog {...props} />);
    // The option lets the query match the barrier even when it is hidden from assistive tools
    // behind the modal dialog.
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    await flush();
    expect(done.closed).toBe(true);
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it('with a hidden title and a close icon shows only the icon, which closes without callbacks', async () => {
    const props = frame({ hideTitle: true, showCloseIcon: true, description: 'More words' });
    const done = await open('ask', <KVAlertDialog {...props} />);
    expect(screen.queryByText('Delete this?')).toBeNull();
    expect(screen.getByText('More words')).toBeTruthy();
    // More than one element may carry this label, so the last match is taken as the dialog's own
    // icon.
    const icons = screen.getAllByLabelText('Close');
    fireEvent.press(icons[icons.length - 1]);
    await flush();
    expect(done.closed).toBe(true);
    expect(props.onCancel).not.toHaveBeenCalled();
  });

  // The last two columns list the texts that must be present and those that must be absent once
  // the overrides are applied to the default frame.
  it.each([
    ['no cancel button', { showCancelButton: false }, ['Yes'], ['No']],
    ['custom buttons replace both', { customButtons: <Text>mine</Text> }, ['mine'], ['Yes', 'No']],
    [
      'a title widget replaces the text',
      { titleWidget: <Text>own title</Text> },
      ['own title'],
      ['Delete this?'],
    ],
  ])('%s', async (_name, overrides, shown, hidden) => {
    await open('ask', <KVAlertDialog {...frame(overrides as Partial<KVAlertDialogProps>)} />);
    shown.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    hidden.forEach((t) => expect(screen.queryByText(t)).toBeNull());
  });
});

describe('KVListAlertDialog', () => {
  it('runs onClose and then closes from its close icon', async () => {
    const onClose = jest.fn();
    const done = await open(
      'list',
      <KVListAlertDialog title="Pick one" list={<Text>row</Text>} onClose={onClose} />,
    );
    expect(screen.getByText('Pick one')).toBeTruthy();
    const icons = screen.getAllByLabelText('Close');
    fireEvent.press(icons[icons.length - 1]);
    await flush();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(done.closed).toBe(true);
  });
});

describe('KVAlertDialogStateful', () => {
  // Gives the test control over when the pretended backend work ends. A Promise executor runs
  // synchronously, so both functions are assigned before the return, which is what the definite
  // assignment marks rely on.
  function deferred() {
    let resolve!: () => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  // By default the work succeeds at once; tests that look at the loading phase or a failure
  // replace onConfirm.
  function stateful(
    overrides: Partial<KVAlertDialogStatefulProps> = {},
  ): KVAlertDialogStatefulProps {
    return {
      title: 'Delete the deadline?',
      body: null,
      cancelText: 'Cancel',
      confirmText: 'Delete',
      onConfirm: jest.fn(async () => undefined),
      onCancel: jest.fn(),
      spaceBelowTitle: true,
      ...overrides,
    };
  }

  it('spins while the work runs, ignores a second tap, then closes and runs afterConfirm', async () => {
    const work = deferred();
    const order: string[] = [];
    const props = stateful({
      onConfirm: jest.fn(() => work.promise),
      afterConfirm: jest.fn(() => order.push(`after, top=${appNavigator.currentRouteName()}`)),
    });
    const done = await open('delete', <KVAlertDialogStateful {...props} />);
    // No confirmColor is passed, so this is the fallback red chosen by the stateful dialog.
    expect(boxColor('dialog-confirm-box')).toBe('#b94a3b');
    fireEvent.press(confirmButton());
    await flush();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Two checks stand in the way of this press: isLoading in the frame, and the running ref in
    // the stateful dialog, which is set before the work starts. The count stays at 1.
    fireEvent.press(confirmButton());
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(props.afterConfirm).not.toHaveBeenCalled();

    // Resolving inside act lets the awaiting confirm handler continue: it stops the spinner,
    // closes the overlay and then calls afterConfirm.
    await act(async () => work.resolve());
    await flush();
    expect(done.closed).toBe(true);
    expect(props.afterConfirm).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRouteName()).toBe('home');
  });

  it('after a failed action stops spinning, stays open, shows the general message and can try again', async () => {
    const failure = new Error('socket closed');
    // The first call rejects and the second resolves, so one dialog goes through both outcomes.
    const props = stateful({
      onConfirm: jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined),
    });
    const done = await open('delete', <KVAlertDialogStateful {...props} />);
    fireEvent.press(confirmButton());
    await flush();
    expect(done.closed).toBe(false);
    // The failure path resets both the loading state and the running ref. If the ref stayed set,
    // the button would look ready but the second press below would be ignored.
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(screen.getByText('Delete')).toBeTruthy();
    // The caught error is handed on as it is, together with the app context.
    expect(showErrorCodeMessage).toHaveBeenCalledWith(expect.anything(), failure);

    fireEvent.press(confirmButton());
    await flush();
    expect(props.onConfirm).toHaveBeenCalledTimes(2);
    expect(done.closed).toBe(true);
  });

  it('cancelled while the work runs: the page underneath stays and afterConfirm is skipped', async () => {
    function Panel(_p: RouteProps) {
      return <Text>panel</Text>;
    }
    // Something under the dialog, as a deadline panel would be.
    const work = deferred();
    const props = stateful({ onConfirm: jest.fn(() => work.promise), afterConfirm: jest.fn() });
    // With a panel between the dialog and home, one close too many would show up as a different
    // current route at the end.
    act(() => {
      appNavigator.showOverlay('panel', () => (
        <Panel params={undefined} routeKey="p" options={{}} />
      ));
    });
    await flush();
    const done = await open('delete', <KVAlertDialogStateful {...props} />);
    fireEvent.press(confirmButton());
    await flush();
    fireEvent.press(cancelButton());
    await flush();
    expect(done.closed).toBe(true);
    expect(props.onCancel).toHaveBeenCalledTimes(1);

    // The work succeeds after cancel has unmounted the dialog. The mounted ref is false by then,
    // so the handler returns before it closes anything or runs afterConfirm.
    await act(async () => work.resolve());
    await flush();
    expect(appNavigator.currentRouteName()).toBe('panel');
    expect(props.afterConfirm).not.toHaveBeenCalled();
  });

  it('puts 10 units under the title only when asked', async () => {
    await open('delete', <KVAlertDialogStateful {...stateful({ spaceBelowTitle: false })} />);
    const title = screen.getByText('Delete the deadline?');
    // Climbs from the title text to the row that holds the padding, so an added wrapper around the
    // text would break this lookup. The flag false becomes a padding of 0, which the frame keeps,
    // as ?? replaces only null and undefined.
    expect(StyleSheet.flatten(title.parent?.parent?.props.style).paddingBottom).toBe(0);
  });
});

describe('showDurationAlertDialog', () => {
  const context = () => createAppContext(controlsRegistry());

  it('hands 90 minutes to Add when the wheel was not turned, after closing', async () => {
    // The expectation sits inside the callback to prove the order: the dialog calls close before
    // onAdd, so the route must already be home at that moment.
    const onAdd = jest.fn(() => expect(appNavigator.currentRouteName()).toBe('home'));
    let closed = false;
    act(() => {
      showDurationAlertDialog(context(), 'How much more time do you need?', onAdd, jest.fn()).then(
        () => (closed = true),
      );
    });
    await flush();
    // The wheel opens at 90 minutes, shown as hours and minutes.
    expect(screen.getByText('1 h 30 min')).toBeTruthy();
    fireEvent.press(screen.getByText('Add'));
    await flush();
    expect(onAdd).toHaveBeenCalledWith(90);
    expect(closed).toBe(true);
  });

  it('hands the turned value to Add', async () => {
    const onAdd = jest.fn();
    act(() => {
      showDurationAlertDialog(context(), 'More time?', onAdd, jest.fn());
    });
    await flush();
    // Scrolling by two rows of 30 points moves the wheel two steps of 15 minutes, from 90 to 90 +
    // 2 × 15 = 120.
    fireEvent.scroll(screen.getByTestId('number-picker-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 2 * 30 } },
    });
    fireEvent.press(screen.getByText('Add'));
    await flush();
    expect(onAdd).toHaveBeenCalledWith(120);
  });

  it('runs only onCancel from cancel, and neither callback from a tap outside', async () => {
    const onAdd = jest.fn();
    const onCancel = jest.fn();
    act(() => {
      showDurationAlertDialog(context(), 'More time?', onAdd, onCancel);
    });
    await flush();
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(onCancel).toHaveBeenCalledTimes(1);

    // The second dialog reuses the same mocks, so an onCancel count that stays at 1 shows that the
    // barrier ran nothing.
    act(() => {
      showDurationAlertDialog(context(), 'More time?', onAdd, onCancel);
    });
    await flush();
    fireEvent.press(screen.getByTestId('overlay-barrier', { includeHiddenElements: true }));
    await flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onAdd).not.toHaveBeenCalled();
    expect(appNavigator.currentRouteName()).toBe('home');
  });
});
