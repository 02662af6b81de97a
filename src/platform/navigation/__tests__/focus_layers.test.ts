/**
 * @jest-environment jsdom
 */
import { BackStack } from '../back_stack';
import { connectBrowserBack } from '../browser_back.web';
import { FocusLayers, nextTabStop, pageStart, tabStops } from '../focus_dom';

/**
 * Replaces the whole body, so ids can be used again from test to test and elements of an earlier
 * page are no longer found.
 */
function html(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  return document.body;
}
const byId = (id: string) => document.getElementById(id)!;

describe('Tab stops of a layer', () => {
  it('keeps to focusable, shown, enabled controls in document order', () => {
    // Each element left out fails for its own reason: `barrier` takes focus from script only, `h`
    // sits in an undisplayed parent, `page-beside` is under `aria-hidden`, and `off` is disabled.
    html(`
      <div id="layer">
        <div id="barrier" tabindex="-1"></div>
        <button id="a">a</button>
        <div id="hidden" style="display:none"><button id="h">h</button></div>
        <div aria-hidden="true"><div tabindex="0" id="page-beside">x</div></div>
        <button id="off" disabled>off</button>
        <input id="field" />
        <div id="b" tabindex="0">b</div>
      </div>`);
    expect(tabStops(byId('layer')).map((el) => el.id)).toEqual(['a', 'field', 'b']);
  });

  // Each row holds the name, the element focus is on, whether Shift+Tab direction is meant, and
  // the stop expected next.
  it.each([
    ['forwards from the last goes round to the first', 'b', false, 'a'],
    ['backwards from the first goes round to the last', 'a', true, 'b'],
    ['forwards from the middle', 'a', false, 'field'],
    ['from outside the layer, the first', 'outside', false, 'a'],
    ['backwards from outside the layer, the last', 'outside', true, 'b'],
    ['from inside a stop (its text), the next stop', 'inner', false, 'field'],
  ])('%s', (_name, from, backwards, expected) => {
    // `inner` can hold focus but is no tab stop, so the search has to start from the stop around
    // it: `a`, then `field`. Treated as an element outside the layer it would give `a` instead.
    html(`
      <button id="outside">out</button>
      <div id="layer">
        <button id="a"><span id="inner" tabindex="-1">a</span></button>
        <input id="field" />
        <div id="b" tabindex="0">b</div>
      </div>`);
    expect(nextTabStop(byId('layer'), byId(from), backwards)?.id).toBe(expected);
  });

  it('answers null for a layer without controls', () => {
    html('<div id="layer"><p>Nothing to press</p></div>');
    // The current element may be null as well, as when nothing has focus.
    expect(nextTabStop(byId('layer'), null, false)).toBeNull();
  });
});

describe('where focus starts on a page that took over', () => {
  it.each([
    [
      'its first shown heading, made focusable by script only',
      `<div id="page"><div aria-hidden="true"><h2>Under</h2></div><div style="display:none"><h1>Gone</h1></div>
        <button>Menu</button><div role="heading" id="title">Today</div></div>`,
      'title',
    ],
    ['its first control when it has no heading', '<div id="page"><p>Text</p><button id="first">Go</button></div>', 'first'],
    ['itself when it has neither (still loading)', '<div id="page"><p>…</p></div>', 'page'],
  ])('%s', (_name, markup, expected) => {
    html(markup);
    const start = pageStart(byId('page'));
    expect(start.id).toBe(expected);
    // A heading or plain container takes no focus by itself; -1 lets script focus it while keeping
    // it out of the Tab order. The button is left out of this check because it is focusable
    // already.
    if (expected !== 'first') expect(start.getAttribute('tabindex')).toBe('-1');
  });
});

describe('FocusLayers', () => {
  beforeEach(() =>
    html(`
      <button id="add">Add</button>
      <div id="menu"><button id="entry">Deadline</button></div>
      <div id="panel"><button id="close">Close</button></div>
      <div id="dialog"><button id="ok">OK</button></div>`),
  );

  it('gives focus back to the opener of the top layer only', () => {
    const layers = new FocusLayers();
    // `open` takes the layer's element and the element focus came from, and its answer is the
    // handle for `close`. `close` moves no focus: it only names the element to go back to, or
    // null.
    const panel = layers.open(byId('panel'), byId('add'));
    const dialog = layers.open(byId('dialog'), byId('close'));
    expect(layers.close(dialog)).toBe(byId('close'));
    // With the dialog gone the panel is on top again, and this button lies inside it, so focus may
    // return there.
    expect(layers.mayRestore(byId('close'))).toBe(true);
    expect(layers.close(panel)).toBe(byId('add'));
    expect(layers.mayRestore(byId('add'))).toBe(true);
  });

  it('a panel opened from a menu entry returns to what opened the menu', () => {
    const layers = new FocusLayers();
    const menu = layers.open(byId('menu'), byId('add'));
    // The opener is an entry inside the menu, so it stops being a usable way back once the menu
    // goes.
    const panel = layers.open(byId('panel'), byId('entry'));
    // The menu closes under the panel: no focus moves now, and the panel's way back changes.
    expect(layers.close(menu)).toBeNull();
    // The way back is followed through the closed menu: the panel came from `entry`, the menu
    // around `entry` came from `add`, so the answer is `add`.
    expect(layers.close(panel)).toBe(byId('add'));
  });

  it('a layer opened once the opener is gone (the menu closed first) still returns to it', () => {
    const layers = new FocusLayers();
    const menu = layers.open(byId('menu'), byId('add'));
    expect(layers.close(menu)).toBe(byId('add'));
    byId('menu').remove();
    // The browser reports the body as the active element once the focused one has been removed, so
    // the body here means that no opener is known. The way back of the menu closed just before is
    // used instead.
    const panel = layers.open(byId('panel'), document.body);
    expect(layers.close(panel)).toBe(byId('add'));
  });

  it('does not give focus back under a newer layer', () => {
    const layers = new FocusLayers();
    const menu = layers.open(byId('menu'), byId('add'));
    layers.close(menu);
    layers.open(byId('panel'), byId('entry'));
    // `add` was the right answer when the menu closed, but a panel has opened since and `add` lies
    // outside it. This is why `mayRestore` has to be asked at the moment of moving focus, not only
    // when the layer closes.
    expect(layers.mayRestore(byId('add'))).toBe(false);
  });

  it('an opener inside the layer itself (a field that focused itself) is no way back', () => {
    const layers = new FocusLayers();
    // `close` is a button of the panel itself and goes away with it.
    const panel = layers.open(byId('panel'), byId('close'));
    expect(layers.close(panel)).toBeNull();
  });
});

describe('the back action', () => {
  it('asks the newest listener first and falls back to the stack', () => {
    const stack = new BackStack();
    const calls: string[] = [];
    stack.setDefault(() => {
      calls.push('stack');
      return true;
    });
    // Set after `setDefault`, so that call is not among the ones counted below.
    const watcher = jest.fn();
    stack.watch(watcher);
    const removeOld = stack.add(() => {
      calls.push('old');
      return false;
    });
    const removeNew = stack.add(() => {
      calls.push('new');
      return true;
    });
    expect(stack.run()).toBe(true);
    // The newest listener answered true, which ends the run: neither the older listener nor the
    // stack is asked.
    expect(calls).toEqual(['new']);
    removeNew();
    expect(stack.run()).toBe(true);
    // With the newest removed, the older one is asked, answers false, and the run goes on to the
    // stack's default. Both calls are added to the `new` of the first run.
    expect(calls).toEqual(['new', 'old', 'stack']);
    removeOld();
    expect(stack.listenerCount).toBe(0);
    // Two adds and two removals make four; the two runs in between do not notify the watcher.
    expect(watcher).toHaveBeenCalledTimes(4);
    stack.setDefault(() => false);
    // With no listeners left, the answer of the default is the answer of the run.
    expect(stack.run()).toBe(false);
  });

  it("asks only the listeners of the route on top: a page's refusal leaves the dialog over it free to close", () => {
    const stack = new BackStack();
    const closed: string[] = [];
    stack.setDefault(() => {
      closed.push('top route');
      return true;
    });
    // The second argument ties the listener to one route; it is asked only when `run` is given
    // that same key.
    stack.add(() => true, 'timer-page');
    const dismissMenu = jest.fn(() => true);
    stack.add(dismissMenu, 'dialog');
    expect(stack.run('dialog')).toBe(true);
    expect(dismissMenu).toHaveBeenCalledTimes(1);
    // No listener belongs to this route, so the default runs, and the refusal of `timer-page` is
    // not consulted.
    expect(stack.run('other-dialog')).toBe(true);
    expect(closed).toEqual(['top route']);
    // On the page itself its refusal holds.
    expect(stack.run('timer-page')).toBe(true);
    // The list has not grown: the page's listener answered true, so the default was not reached a
    // second time.
    expect(closed).toEqual(['top route']);
  });
});

describe('the browser Back', () => {
  // Only sends the event; the history of the test page does not move, so its length still counts
  // an entry that a real Back would have stepped off.
  const popTo = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

  it('keeps one entry of its own while there is something to go back from, and runs the back action on Back', () => {
    let open = 1;
    const onBack = jest.fn(() => {
      open -= 1;
      return true;
    });
    const start = window.history.length;
    // Stubbed so that the test page does not step back by itself and send a popstate of its own
    // later; each popstate then comes from `popTo`.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const connection = connectBrowserBack({ canGoBack: () => open > 0, onBack });
    connection.sync();
    // A second sync with the entry already in place must not push another, hence one more than at
    // the start and not two.
    connection.sync();
    expect(window.history.length).toBe(start + 1);
    expect(window.location.pathname).toBe('/');
    // Back: the browser has taken our entry away.
    popTo(null);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Nothing left to go back from: no new entry; a later Back leaves the app.
    connection.sync();
    // `onBack` brought `open` from 1 to 0, so `canGoBack` is false; a push here would have made
    // the length `start + 2`.
    expect(window.history.length).toBe(start + 1);
    expect(back).not.toHaveBeenCalled();
    // The tests share one window, so a connection left on would still hear the popstate events of
    // the next test.
    connection.disconnect();
    back.mockRestore();
  });

  it('puts its entry back at once on a page that stays, so a second quick Back is taken too', () => {
    const push = jest.spyOn(window.history, 'pushState');
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const onBack = jest.fn(() => true);
    const connection = connectBrowserBack({ canGoBack: () => true, onBack });
    connection.sync();
    // Two Backs before any task of the page has run.
    popTo(null);
    popTo(null);
    expect(onBack).toHaveBeenCalledTimes(2);
    // One push from the sync and one after each of the two Backs, made while the event is handled,
    // as no sync comes in between.
    expect(push).toHaveBeenCalledTimes(3);
    expect(back).not.toHaveBeenCalled();
    connection.disconnect();
    push.mockRestore();
    back.mockRestore();
  });

  it('a Back nothing takes leaves the app after all', () => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const connection = connectBrowserBack({ canGoBack: () => true, onBack: () => false });
    connection.sync();
    popTo(null);
    // The student's Back only used up the connection's own entry, so one more step is needed to
    // really go back.
    expect(back).toHaveBeenCalledTimes(1);
    connection.disconnect();
    back.mockRestore();
  });

  it('takes its entry away when the app closed the last layer itself', () => {
    let open = true;
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const onBack = jest.fn(() => true);
    const connection = connectBrowserBack({ canGoBack: () => open, onBack });
    connection.sync();
    open = false;
    connection.sync();
    // Nothing is left to go back from while the entry is still there; left in place, it would
    // swallow the student's next Back.
    expect(back).toHaveBeenCalledTimes(1);
    // The popstate of that step is ours, not the student's.
    popTo(null);
    // The connection has to remember that it asked for this step itself; otherwise closing one
    // layer in the app would also run the back action.
    expect(onBack).not.toHaveBeenCalled();
    connection.disconnect();
    back.mockRestore();
  });
});
