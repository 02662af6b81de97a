/**
 * @jest-environment jsdom
 */
import { startWindowMetrics } from '../window_metrics.web';

// The spies replace members of the window and root element shared by all cases, so each case must
// put them back.
afterEach(() => jest.restoreAllMocks());

describe('the window metrics for the first drawing', () => {
  // The rows pin the conversion from CSS text to numbers: an empty text gives 0, and a fraction is
  // dropped, so "47.5px" gives 47.
  it.each([
    ['no safe area', { paddingTop: '', paddingBottom: '', paddingLeft: '', paddingRight: '' }, { top: 0, bottom: 0, left: 0, right: 0 }],
    ['a notch and a home bar', { paddingTop: '47px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '0px' }, { top: 47, bottom: 34, left: 0, right: 0 }],
    ['a landscape notch', { paddingTop: '0px', paddingBottom: '21px', paddingLeft: '47.5px', paddingRight: '47px' }, { top: 0, bottom: 21, left: 47, right: 47 }],
  ])('reads the insets the page gives the safe-area variables: %s', (_, computed, insets) => {
    // The mock hands out the element the code measures, so the test can check it was attached
    // while read and removed afterwards.
    let probe: HTMLElement | null = null;
    let onPage = false;
    jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      probe = element as HTMLElement;
      // A detached element has no computed style: it must be on the page while read.
      onPage = probe.isConnected;
      return computed as unknown as CSSStyleDeclaration;
    });
    // jsdom does no layout and would report 0 here, so the frame's 390 by 844 must come from
    // stubbed getters.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(390);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(844);

    expect(startWindowMetrics()).toEqual({ insets, frame: { x: 0, y: 0, width: 390, height: 844 } });
    expect(onPage).toBe(true);
    expect(probe!.isConnected).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });
});
