/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import { FocusLayer } from '../focus_layer.web';
import { pageRootPerTest } from '@/test_support/page_root';

// The browser's layers drawn as plain elements: a view is a div here.
jest.mock('react-native', () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  const View = forwardRef<HTMLDivElement, { testID?: string; children?: React.ReactNode }>((props, ref) =>
    createElement('div', { ref, 'data-testid': props.testID }, props.children),
  );
  const actual = jest.requireActual<Record<string, unknown>>('react-native');
  return new Proxy(actual, { get: (target, key: string) => (key === 'View' ? View : target[key]) });
});

const page = pageRootPerTest();

/** `n` animation frames, one at a time. */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(16));
};
const byId = (id: string) => page.host.querySelector<HTMLElement>(`[data-testid="${id}"], #${id}`);
const focused = () => (document.activeElement as HTMLElement | null)?.id || document.activeElement?.getAttribute('data-testid');

function Screen(p: { layerA: boolean; opener: boolean; layerB: boolean; bControls: boolean }) {
  return (
    <>
      {p.opener && <button id="opener">open</button>}
      {p.layerA && (
        <FocusLayer testID="layer-a">
          <button id="a-first">a</button>
        </FocusLayer>
      )}
      {p.layerB && (
        <FocusLayer testID="layer-b">
          <h1 id="b-heading">How much energy do you have today?</h1>
          {p.bControls && <button id="b-first">slider</button>}
        </FocusLayer>
      )}
    </>
  );
}

describe('focus layers in the browser', () => {
  it('a layer whose controls are drawn many frames after it opened gives focus to the first of them', () => {
    page.render(<Screen opener layerA={false} layerB bControls={false} />);
    frames(40);
    expect(focused()).toBe('layer-b');
    page.render(<Screen opener layerA={false} layerB bControls />);
    frames(2);
    expect(focused()).toBe('b-first');
  });

  it("a layer that opens as a closed layer stops looking for its opener keeps focus for its own first control", () => {
    page.render(<Screen opener layerA={false} layerB={false} bControls={false} />);
    byId('opener')!.focus();
    page.render(<Screen opener layerA layerB={false} bControls={false} />);
    frames(2);
    expect(focused()).toBe('a-first');
    // The control that opened the first layer goes with its page, then the layer closes: focus
    // has nowhere to go back to, and is looked for during a second.
    page.render(<Screen opener={false} layerA layerB={false} bControls={false} />);
    page.render(<Screen opener={false} layerA={false} layerB={false} bControls={false} />);
    frames(59);
    // A sheet opens by itself in the last of those frames.
    page.render(<Screen opener={false} layerA={false} layerB bControls />);
    frames(3);
    expect(focused()).toBe('b-first');
  });
});
