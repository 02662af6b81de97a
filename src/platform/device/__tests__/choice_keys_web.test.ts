/**
 * @jest-environment jsdom
 */
import { handleChoiceKey, listenToChoiceKeys } from '../choice_keys.web';

/**
 * Replaces the body with a fresh set of controls and returns the live list of clicked ids. The
 * group's options run low, medium, off, high, custom; off is disabled and custom is marked as
 * opening a dialog. The other controls stand outside the group.
 */
function page(): { clicks: string[] } {
  document.body.innerHTML = `
    <div role="radiogroup">
      <div role="radio" tabindex="0" id="low" aria-checked="false">Low</div>
      <div role="radio" tabindex="0" id="medium" aria-checked="true">Medium</div>
      <div role="radio" tabindex="0" id="off" aria-disabled="true">Off</div>
      <div role="radio" tabindex="0" id="high" aria-checked="false">High</div>
      <div role="radio" tabindex="0" id="custom" data-opens-dialog="true">Custom</div>
    </div>
    <div role="radio" tabindex="0" id="loose">Alone</div>
    <div role="checkbox" tabindex="0" id="done" aria-checked="false">Done</div>
    <div role="tab" tabindex="0" id="calendar">Calendar</div>
    <div role="switch" tabindex="0" id="daily" aria-disabled="true">Daily</div>
    <button id="native">Send</button>
    <input id="field" role="checkbox" />
    <div tabindex="0" id="plain">Text</div>`;
  const clicks: string[] = [];
  // The listeners go away with their elements when the next call replaces the body, so clicks
  // never mix between tests.
  document.querySelectorAll('[id]').forEach((el) => el.addEventListener('click', () => clicks.push(el.id)));
  return { clicks };
}

/**
 * Focuses the element and calls the handler directly, without dispatching, so the clicks and focus
 * moves seen afterwards are the handler's own work.
 */
function press(id: string, key: string, init: KeyboardEventInit = {}): { handled: boolean; prevented: boolean } {
  const target = document.getElementById(id)!;
  target.focus();
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  // An event that was never dispatched has a null target, so an own property hides the inherited
  // getter.
  Object.defineProperty(event, 'target', { value: target });
  const handled = handleChoiceKey(event);
  return { handled, prevented: event.defaultPrevented };
}

describe('Space on the choices of the page', () => {
  it.each([
    ['a radio', 'high', true],
    ['a checkbox', 'done', true],
    ['a tab', 'calendar', true],
    ['a disabled switch', 'daily', false],
    ['a native button (the browser presses it)', 'native', false],
    ['a text field', 'field', false],
    ['an element without a role', 'plain', false],
  ])('%s', (_name, id, pressed) => {
    const { clicks } = page();
    const result = press(id, ' ');
    // The text field also carries the checkbox role, yet a Space there must stay a typed
    // character.
    expect(clicks).toEqual(pressed ? [id] : []);
    // Only what we pressed keeps the page from scrolling.
    expect(result).toEqual({ handled: pressed, prevented: pressed });
  });

  it('leaves Enter to the control itself, and a Space with a modifier to the browser', () => {
    const { clicks } = page();
    expect(press('done', 'Enter').handled).toBe(false);
    expect(press('done', ' ', { ctrlKey: true }).handled).toBe(false);
    expect(clicks).toEqual([]);
  });
});

describe('the arrow keys in a radio group', () => {
  // Movement wraps and skips disabled options: ArrowUp from low goes back past the start to
  // custom, and ArrowRight from medium passes off and lands on high.
  it.each([
    ['ArrowRight', 'low', 'medium'],
    ['ArrowDown', 'low', 'medium'],
    ['ArrowLeft', 'medium', 'low'],
    ['ArrowUp', 'low', 'custom'],
    // The disabled option is stepped over.
    ['ArrowRight', 'medium', 'high'],
    ['ArrowLeft', 'high', 'medium'],
  ])('%s from %s moves to and checks %s', (key, from, to) => {
    const { clicks } = page();
    const result = press(from, key);
    expect(result).toEqual({ handled: true, prevented: true });
    expect(document.activeElement?.id).toBe(to);
    // Custom receives the focus but no click, since a click would open its dialog while the user
    // is only passing through.
    expect(clicks).toEqual(to === 'custom' ? [] : [to]);
  });

  it('reaches an option that opens its own dialog without opening it; the last one wraps to the first', () => {
    const { clicks } = page();
    press('high', 'ArrowRight');
    expect(document.activeElement?.id).toBe('custom');
    expect(clicks).toEqual([]);
    // Leaving custom wraps to low, which is an ordinary option and is therefore checked at once.
    press('custom', 'ArrowRight');
    expect(document.activeElement?.id).toBe('low');
    expect(clicks).toEqual(['low']);
  });

  it('leaves a radio outside a group and every other element to the browser', () => {
    const { clicks } = page();
    // This one has the radio role but no surrounding radiogroup, so there is nothing to move to.
    expect(press('loose', 'ArrowRight').handled).toBe(false);
    expect(press('done', 'ArrowDown').handled).toBe(false);
    expect(clicks).toEqual([]);
  });
});

it('listens on the whole page until stopped', () => {
  const { clicks } = page();
  const stop = listenToChoiceKeys();
  const done = document.getElementById('done')!;
  // Dispatched for real this time: the event has to bubble up from the control to the page's
  // listener.
  done.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
  stop();
  // The same key after stop must add no second click.
  done.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
  expect(clicks).toEqual(['done']);
});
