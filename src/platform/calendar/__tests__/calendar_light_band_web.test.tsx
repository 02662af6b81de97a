/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import type { LightItemProps } from '../calendar_light_item';
import { holdBandDraws, LightBand, releaseBandDraws } from '../calendar_light_item.web';
import type { AppointmentLook } from '../calendar_types';
import { pageRootPerTest } from '@/test_support/page_root';

/**
 * The base that cases vary one field at a time; its 1 px frame enters the sum of whether a title
 * fits.
 */
const look: AppointmentLook = {
  title: 'Biology',
  fill: 'rgb(1, 2, 3)',
  frameColor: 'rgb(4, 5, 6)',
  frameWidth: 1,
  textColor: 'rgb(7, 8, 9)',
  strike: false,
  font: { fontSize: 12 },
};

/**
 * Each item gets its own mock handler, so a test can tell whose was called. The overrides come
 * last and win.
 */
function item(key: string, over: Partial<LightItemProps> = {}): LightItemProps {
  return {
    label: `${key}, 09:00 - 10:00`,
    testID: `calendar-item-${key}`,
    top: 10,
    height: 40,
    left: 0,
    width: 30,
    look,
    hidden: false,
    shown: true,
    onActivate: jest.fn(),
    ...over,
  };
}

const page = pageRootPerTest();

/** Only the commit that draws the band. */
const show = (items: LightItemProps[]) => page.render(<LightBand items={items} />);
/** The band as it is left once the page has settled (the pages beside drawn too). */
const draw = (items: LightItemProps[]) => {
  show(items);
  act(() => jest.runOnlyPendingTimers());
};
/**
 * Typed as present, yet a missing item gives null at run time; one case below counts on that with
 * an optional call.
 */
const element = (key: string) =>
  page.host.querySelector<HTMLElement>(`[data-testid="calendar-item-${key}"]`)!;
/**
 * The items in document order. Titles carry no test id, so they don't show up here.
 */
const keys = () =>
  [...page.host.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));

describe('A band of light items in the browser', () => {
  it('draws each item as a named button in its place, the title only where a letter fits', () => {
    // Four items in one drawing: a plain one, one too narrow for its title, one on a page not
    // shown, and one hidden in place.
    draw([
      item('a'),
      item('narrow', { width: 9 }),
      item('beside', { shown: false }),
      item('held', { hidden: true }),
    ]);
    const a = element('a');
    expect(a.getAttribute('role')).toBe('button');
    expect(a.getAttribute('aria-label')).toBe('a, 09:00 - 10:00');
    expect(a.tabIndex).toBe(0);
    expect(a.hasAttribute('aria-hidden')).toBe(false);
    // The place is written as margins and sizes; opacity stays unset for an item that isn't
    // hidden.
    expect([a.style.marginTop, a.style.height, a.style.marginLeft, a.style.width, a.style.opacity]).toEqual([
      '10px',
      '40px',
      '0px',
      '30px',
      '',
    ]);
    expect(a.textContent).toBe('Biology');
    // 9 px less two 1 px frames leaves less than a letter.
    expect(element('narrow').childElementCount).toBe(0);
    // On a page not shown, an item is out of reach for screen readers and for the Tab key.
    expect(element('beside').getAttribute('aria-hidden')).toBe('true');
    expect(element('beside').tabIndex).toBe(-1);
    // A hidden item keeps its element and its place, and is only made transparent.
    expect(element('held').style.opacity).toBe('0');
  });

  // An HTML parser would read the first case as tags. It would also turn a raw carriage return
  // with line feed into a line feed alone and lose a null character, so such text must not pass
  // through markup as it is.
  it.each([
    ['markup', '<b>Exam</b> & "notes"', `Tom's <i>`],
    ['a carriage return or a null', 'Line\r\nnext\0', 'a\rb'],
  ])('writes titles and names with %s exactly as they are', (_what, title, label) => {
    // The second item shows that the text of the first doesn't break out and disturb what follows
    // it.
    draw([item('a', { look: { ...look, title }, label }), item('b')]);
    expect(element('a').firstElementChild!.textContent).toBe(title);
    expect(element('a').getAttribute('aria-label')).toBe(label);
    expect(element('a').querySelectorAll('b, i')).toHaveLength(0);
    expect(keys()).toEqual(['calendar-item-a', 'calendar-item-b']);
  });

  it('gives items of the same look one class, and another to a look that differs in any field', () => {
    const font = { fontSize: 12 };
    // Differs from the first look in its title only. The title is content, not style, so the class
    // must stay the same.
    const same = { ...look, font, title: 'Other' };
    draw([
      item('a', { look: { ...look, font } }),
      item('same', { look: same }),
      ...(
        [
          ['fill', 'rgb(9, 9, 9)'],
          ['frameColor', 'rgb(9, 9, 9)'],
          ['frameWidth', 3],
          ['textColor', 'rgb(9, 9, 9)'],
          ['strike', true],
          ['font', { fontSize: 14 }],
        ] as const
      ).map(([field, value]) => item(field, { look: { ...same, [field]: value } })),
    ]);
    const classOf = (key: string) => element(key).className;
    expect(classOf('same')).toBe(classOf('a'));
    const others = ['fill', 'frameColor', 'frameWidth', 'textColor', 'strike', 'font'].map(classOf);
    // One class for the two equal looks and one for each of the six changed fields makes 7. A
    // field left out of the comparison would let two looks share a class and lower the count.
    expect(new Set([classOf('a'), ...others]).size).toBe(7);
  });

  it('keeps the element (and focus) of an item that stays, and writes what changed', () => {
    draw([item('a'), item('b'), item('c')]);
    const b = element('b');
    // Focus makes moves visible: a browser drops it from an element that is taken out and put in
    // again, even at once. So the neighbours have to move around this one.
    b.focus();
    // One redraw with everything at once: a new item in front, c gone, a moved behind b, and b
    // itself changed.
    draw([
      item('new'),
      item('b', { label: 'renamed', top: 50, width: 5, shown: false }),
      item('a'),
    ]);
    expect(keys()).toEqual(['calendar-item-new', 'calendar-item-b', 'calendar-item-a']);
    expect(element('b')).toBe(b);
    expect(document.activeElement).toBe(b);
    expect(b.getAttribute('aria-label')).toBe('renamed');
    expect(b.style.marginTop).toBe('50px');
    // 5 px less the frames has no room for a letter, so the title is removed; it returns below at
    // 30 px.
    expect(b.childElementCount).toBe(0);
    expect(b.tabIndex).toBe(-1);
    draw([item('b', { width: 30 })]);
    expect(keys()).toEqual(['calendar-item-b']);
    expect(b.textContent).toBe('Biology');
    // The attribute has to be taken off again, not only set, once the page is shown.
    expect(b.hasAttribute('aria-hidden')).toBe(false);
  });

  it('draws a page beside the shown one between frames, and at once when it is shown', () => {
    // Only show here, without running timers, so the state before the put-off drawing can be seen.
    show([item('a', { shown: false }), item('b', { shown: false })]);
    expect(keys()).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
    expect(keys()).toEqual(['calendar-item-a', 'calendar-item-b']);
    // Changed while waiting: the latest drawing is the one drawn.
    show([item('c', { shown: false })]);
    // Replaces the waiting drawing of c, which therefore never reaches the page.
    show([item('d', { shown: false })]);
    act(() => jest.runAllTimers());
    expect(keys()).toEqual(['calendar-item-d']);
    // Shown before its turn came: drawn in the same commit, and not again later.
    show([item('e', { shown: false })]);
    show([item('e')]);
    expect(keys()).toEqual(['calendar-item-e']);
    // Runs whatever the first, not shown drawing left waiting. If that were still drawn, the tab
    // index would go back to -1.
    act(() => jest.runAllTimers());
    expect(element('e').tabIndex).toBe(0);
  });

  it('holds the bands drawn in between a hold and its release, and draws them then', () => {
    // As in the grid: held by an effect before the band's, released by one after it.
    const seen: (string | null)[][] = [];
    // Layout effects of siblings run in their order within one commit, so these two components
    // enclose the band's own effect.
    function Before() {
      React.useLayoutEffect(() => holdBandDraws());
      return null;
    }
    function After() {
      React.useLayoutEffect(() => {
        // Taken on both sides of the release: the band's effect has run by now but has drawn
        // nothing yet.
        seen.push(keys());
        releaseBandDraws();
        seen.push(keys());
      });
      return null;
    }
    page.render(
      <>
        <Before />
        <LightBand items={[item('a')]} />
        <After />
      </>,
    );
    expect(seen).toEqual([[], ['calendar-item-a']]);
    // Not released: drawn at the end of the task all the same; one gone meanwhile is not drawn.
    act(() => holdBandDraws());
    // Held back, and then unmounted by the next render, whose different key makes React build a
    // new band.
    show([item('b')]);
    page.render(<LightBand items={[item('c')]} key="other" />);
    expect(keys()).toEqual([]);
    // The end of the task: its microtasks (faked with the timers here).
    act(() => jest.runAllTicks());
    expect(keys()).toEqual(['calendar-item-c']);
  });

  // A browser gives a click made by keyboard or assistive technology a detail of 0 and a pointer
  // click the click count. Sent on the title, the event reaches the item by bubbling.
  const click =
    (detail: number, onTitle = false) =>
    (e: HTMLElement) =>
      (onTitle ? e.firstElementChild! : e).dispatchEvent(
        new MouseEvent('click', { bubbles: true, detail }),
      );
  // Cancelable, so that dispatchEvent returns false when a handler prevents the default.
  const key = (name: string) => (e: HTMLElement) =>
    e.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: name }));
  it.each([
    // what, sent, activates, its default kept (a key that activates must not also scroll)
    ['a keyboard or screen-reader click', click(0), true, true],
    ['the same click on its title', click(0, true), true, true],
    ['a pointer click (the grid takes it)', click(1), false, true],
    ['Enter', key('Enter'), true, false],
    ['Space', key(' '), true, false],
    ['another key', key('a'), false, true],
  ])('%s (activates: %s)', (_what, send, activates, defaultKept) => {
    const items = [item('a'), item('b')];
    draw(items);
    // The latest drawing's handler answers.
    const later = [items[0], item('b')];
    // Draws b again with a new handler while its element stays, so an old handler kept with the
    // element would be noticed.
    draw(later);
    let kept = true;
    act(() => {
      kept = send(element('b'));
    });
    expect(later[1].onActivate).toHaveBeenCalledTimes(activates ? 1 : 0);
    // The handler of the earlier drawing and the one of the neighbour stay silent.
    expect(items[1].onActivate).not.toHaveBeenCalled();
    expect(items[0].onActivate).not.toHaveBeenCalled();
    expect(kept).toBe(defaultKept);
  });

  // The list is what the band held before: nothing, the same items in another order, the same
  // order, or a title with a carriage return. Each should end with elements that lead to their own
  // items.
  it.each([
    ['fresh', [] as string[]],
    ['reordered around the focused one', ['a', 'b', 'c']],
    ['redrawn in place', ['c', 'a', 'b']],
    ['drawn through the page (a carriage return in a title)', ['x\r']],
  ])('activates the item an element shows once its band is %s', (_how, before) => {
    if (before.length > 0) {
      draw(before.map((k) => item(k)));
      // In the last case the band has no b, so there is nothing to focus.
      element('b')?.focus();
    }
    // The title comes from the first earlier key, which carries the carriage return into the last
    // case.
    const items = ['c', 'a', 'b'].map((k) => item(k, { look: { ...look, title: before[0] ?? 'T' } }));
    draw(items);
    expect(keys()).toEqual(['calendar-item-c', 'calendar-item-a', 'calendar-item-b']);
    for (const p of items) {
      act(() => {
        element(p.testID.replace('calendar-item-', '')).dispatchEvent(
          new KeyboardEvent('keydown', { bubbles: true, cancelable: true, key: 'Enter' }),
        );
      });
      // Once per item: a handler tied to a position instead of the item would leave one at 0 and
      // another at 2.
      expect(p.onActivate).toHaveBeenCalledTimes(1);
    }
  });
});
