/*
 * Checks typed text on the phone side at three levels: how a string is cut into tokens, how opaque
 * one token is at a given progress, and how the component plays a whole run. The component tests
 * run on fake timers, advance them to exact moments and read the colours from the rendered spans.
 * Run lengths count UTF-16 code units while spans count tokens, so the two numbers differ as soon
 * as a text holds an emoji.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { tokenOpacity, TyperFadeAnimatedText, typerTokens } from '../typer_fade_animated_text';

/**
 * A two-unit emoji, a zero width joiner, a male sign and a variation selector: five code units
 * that must stay in one token, since a cut anywhere inside would draw separate signs.
 */
const shrug = '\u{1F937}\u200D\u2642\uFE0F';

describe('typerTokens', () => {
  // The combining mark row expects the letter and its accent as two tokens, so a token is not
  // always a whole visible character.
  it.each([
    ['letter, emoji, letter', 'a😀b', ['a', '😀', 'b']],
    ['emoji with variation selector', 'x⛱️', ['x', '⛱️']],
    ['skin tone', '👍🏽!', ['👍🏽', '!']],
    ['joined sequence of five code units', `${shrug}ok`, [shrug, 'o', 'k']],
    ['keycap', '1️⃣2', ['1️⃣', '2']],
    ['keycaps of signs between letters', 'a#️⃣*️⃣b', ['a', '#️⃣', '*️⃣', 'b']],
    ['copyright sign and letters', 'Hi ©!', ['H', 'i', ' ', '©', '!']],
    ['two flags one after another', '🇪🇸🇫🇷', ['🇪🇸', '🇫🇷']],
    ['two plain emoji stay apart', '😀😀', ['😀', '😀']],
    ['accented letter written with a combining mark', 'e\u0301', ['e', '\u0301']],
    ['empty text', '', []],
  ])('%s', (_name, text, tokens) => {
    expect(typerTokens(text)).toEqual(tokens);
    // Whatever the cut, joining the tokens must give the text back, with nothing dropped, doubled
    // or reordered.
    expect(typerTokens(text).join('')).toBe(text);
  });
});

describe('tokenOpacity', () => {
  it('starts each token before the previous one has finished', () => {
    // Token 1 of 4 runs over 0.175 .. 0.5 of the run; token 0 ends at 0.25.
    expect(tokenOpacity(1, 4, 0.2, true)).toBeGreaterThan(0);
    expect(tokenOpacity(0, 4, 0.2, true)).toBeLessThan(1);
    // The window's edges are exact: opacity is 0 at its first moment and 1 at its last.
    expect(tokenOpacity(1, 4, 0.175, true)).toBe(0);
    expect(tokenOpacity(1, 4, 0.5, true)).toBe(1);
  });

  it('keeps every token opaque without fading', () => {
    // With fading, token 3 of 4 would still be transparent at progress 0, as its window starts at
    // 0.7 x 3 / 4 = 0.525.
    expect(tokenOpacity(3, 4, 0, false)).toBe(1);
  });
});

/**
 * Returns the colours of the token spans in text order. The labelled root is left out because it
 * is a Text too, and comparing with the component type avoids counting the host elements beneath.
 */
function spanColours(): string[] {
  const root = screen.getByLabelText(/.*/);
  return root
    .findAll((n) => n.type === Text && n !== root)
    .map((n) => (n.props.style as { color: string }).color);
}

describe('TyperFadeAnimatedText', () => {
  // The fake clock must be in place before a test renders, because the run starts on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const twentyUnits = 'abcdefghij😀klmnopqr'; // 18 letters and one emoji of two code units

  it('runs time per character x code units, then calls the finish callback once', () => {
    const onFinished = jest.fn();
    render(
      <TyperFadeAnimatedText
        text={twentyUnits}
        timePerCharacter={50}
        style={{ color: '#3f414e' }}
        onFinished={onFinished}
      />,
    );
    // 19 tokens, yet the run lasts 20 units x 50 ms = 1000 ms, because the emoji counts twice in
    // the time.
    expect(spanColours()).toHaveLength(19);
    expect(spanColours()[0]).toBe('rgba(63, 65, 78, 0)');
    act(() => jest.advanceTimersByTime(999));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFinished).toHaveBeenCalledTimes(1);
    // The colours are read 50 ms after the end, which leaves room for the last frame to be drawn.
    act(() => jest.advanceTimersByTime(50));
    expect(new Set(spanColours())).toEqual(new Set(['rgba(63, 65, 78, 1)']));
  });

  it('a frame midway redraws only the tokens whose colour moved, and the run still ends fully shown', () => {
    // 104 letters x 20 ms give a run of 2080 ms. At 800 ms the tokens inside their fade windows
    // are 40 to 57, 18 of them, which stays under the limit of 104 / 4 = 26 redrawn spans.
    render(<TyperFadeAnimatedText text={'abcdefghijklmnopqrstuvwxyz'.repeat(4)} timePerCharacter={20} style={{ color: '#3f414e' }} />);
    const spans = () => screen.getByLabelText(/.*/).findAll((n) => n.type === Text && n.props.children !== undefined && typeof n.props.children === 'string');
    act(() => jest.advanceTimersByTime(800));
    const before = spans().map((n) => n.props);
    act(() => jest.advanceTimersByTime(16));
    const after = spans().map((n) => n.props);
    // Compared by reference: a span that React did not draw again keeps the same props object,
    // while a redrawn one gets a new object even if its values are equal.
    const redrawn = after.filter((p, i) => p !== before[i]).length;
    expect(redrawn).toBeGreaterThan(0);
    expect(redrawn).toBeLessThan(after.length / 4);
    act(() => jest.advanceTimersByTime(2000));
    expect(new Set(spanColours())).toEqual(new Set(['rgba(63, 65, 78, 1)']));
  });

  it('without fading shows every character from the start and still finishes on time', () => {
    const onFinished = jest.fn();
    render(
      <TyperFadeAnimatedText
        text={twentyUnits}
        timePerCharacter={50}
        fade={false}
        style={{ color: '#3f414e' }}
        onFinished={onFinished}
      />,
    );
    expect(new Set(spanColours())).toEqual(new Set(['rgba(63, 65, 78, 1)']));
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('with show all shows the whole text at once and never calls the finish callback', () => {
    const onFinished = jest.fn();
    render(
      <TyperFadeAnimatedText text={'a😀b'} timePerCharacter={25} showAll onFinished={onFinished} />,
    );
    expect(screen.getByText('a😀b')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('stops the run without finishing when show all is switched on midway', () => {
    const onFinished = jest.fn();
    const view = render(
      <TyperFadeAnimatedText text="hello" timePerCharacter={100} onFinished={onFinished} />,
    );
    act(() => jest.advanceTimersByTime(200));
    // Rerendering updates the mounted component, so the run in progress has to be stopped by the
    // prop change and not by an unmount.
    view.rerender(
      <TyperFadeAnimatedText text="hello" timePerCharacter={100} showAll onFinished={onFinished} />,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinished).not.toHaveBeenCalled();
    expect(screen.getByText('hello')).toBeTruthy();
  });
});
