/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import { pageRootPerTest } from '@/test_support/page_root';
import { FadeInView } from '../fade_in_view.web';
import { TyperFadeAnimatedText } from '../typer_fade_animated_text.web';

// The browser twins drawn as the browser build draws them.
jest.mock('react-native', () => require('react-native-web'));

/**
 * One page per test keeps drawings apart; the helpers below look only inside its host element.
 */
const page = pageRootPerTest();

const draw = (element: React.ReactElement) => page.render(element);
/**
 * The list is read from the DOM at each call, so it shows the latest draw; an empty list means no
 * per-token spans were drawn.
 */
const tokens = () => [...page.host.querySelectorAll<HTMLSpanElement>('span.kv-typer')];

describe('typed text in the browser', () => {
  it('gives each token the fade window it has on the phones and finishes once, on time', () => {
    const onFinished = jest.fn();
    // Four code units at 100 ms make the 400 ms run. Token 2 ("c"), for example, starts at 0.7 x 2
    // / 4 = 0.35 of it, 140 ms, and ends at 3 / 4, 300 ms, so its duration is 160 ms.
    draw(<TyperFadeAnimatedText text="abcd" timePerCharacter={100} style={{ color: '#3f414e' }} onFinished={onFinished} />);
    // Token i of n fades over (0.7 i / n .. (i + 1) / n) of the 400 ms run.
    expect(tokens().map((t) => [t.textContent, t.style.animationDelay, t.style.animationDuration])).toEqual([
      ['a', '0ms', '100ms'],
      ['b', '70ms', '130ms'],
      ['c', '140ms', '160ms'],
      ['d', '210ms', '190ms'],
    ]);
    // #3f414e is 63, 65, 78 in decimal. Both ends of the fade keep that colour and differ in alpha
    // alone, so the text never shifts hue.
    expect(tokens()[0].style.getPropertyValue('--kv-typer-from')).toBe('rgba(63, 65, 78, 0)');
    expect(tokens()[0].style.getPropertyValue('--kv-typer-to')).toBe('rgba(63, 65, 78, 1)');
    expect(document.getElementById('kv-typer-rule')?.textContent).toContain('@keyframes kv-typer-in');
    // Stopping 1 ms short of 400 and then stepping onto it pins the end from both sides: neither
    // an early nor a late finish passes.
    act(() => jest.advanceTimersByTime(399));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(page.host.textContent).toBe('abcd');
  });

  it.each([
    ['without fading', { fade: false }],
    ['with show all', { showAll: true }],
  ])('%s draws the plain text at once', (_name, extra) => {
    // The emoji takes two code units, so this text also shows that the plain path keeps a
    // surrogate pair whole.
    draw(<TyperFadeAnimatedText text="a😀b" timePerCharacter={50} style={{ color: '#3f414e' }} {...extra} />);
    expect(tokens()).toHaveLength(0);
    expect(page.host.textContent).toBe('a😀b');
  });

  it('stops the run without finishing when show all comes midway', () => {
    const onFinished = jest.fn();
    draw(<TyperFadeAnimatedText text="hello" timePerCharacter={100} style={{ color: '#3f414e' }} onFinished={onFinished} />);
    act(() => jest.advanceTimersByTime(200));
    draw(<TyperFadeAnimatedText text="hello" timePerCharacter={100} style={{ color: '#3f414e' }} showAll onFinished={onFinished} />);
    // The full run would take 500 ms and 200 have passed; another 1000 goes well beyond the end,
    // so a timer left alive would have called back by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinished).not.toHaveBeenCalled();
    expect(tokens()).toHaveLength(0);
  });
});

describe('fading view in the browser', () => {
  // A function rather than a constant, so the element is looked up again after each draw.
  const box = () => page.host.firstElementChild as HTMLElement;

  it('fades in over its duration, reports the end once, and hides at once', () => {
    const onShown = jest.fn();
    draw(<FadeInView shown={false} duration={1000} onShown={onShown} />);
    expect(box().style.opacity).toBe('0');
    draw(<FadeInView shown duration={1000} onShown={onShown} />);
    // The style holds the target opacity straight away; the gradual change is left to the
    // browser's transition, and only its length can be checked here.
    expect([box().style.opacity, box().style.transitionDuration]).toEqual(['1', '1000ms']);
    act(() => jest.advanceTimersByTime(999));
    expect(onShown).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onShown).toHaveBeenCalledTimes(1);
    draw(<FadeInView shown={false} duration={1000} onShown={onShown} />);
    expect([box().style.opacity, box().style.transitionDuration]).toEqual(['0', '0ms']);
  });

  it('does not report a fade that was hidden again before its end', () => {
    const onShown = jest.fn();
    draw(<FadeInView shown={false} duration={1000} onShown={onShown} />);
    draw(<FadeInView shown duration={1000} onShown={onShown} />);
    act(() => jest.advanceTimersByTime(500));
    // Hidden at 500 of 1000 ms: the effect's cleanup has to clear the pending timeout, or it would
    // report within the next 2000 ms.
    draw(<FadeInView shown={false} duration={1000} onShown={onShown} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(onShown).not.toHaveBeenCalled();
  });
});
