import { act } from 'react';
import type React from 'react';

// The browser's renderer (the app reaches it only through react-native-web; it has no types here).
interface Root {
  render(element: React.ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- react-dom has no types in this project
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface PageRoot {
  /** The element the test's tree is drawn into. */
  readonly host: HTMLDivElement;
  render(element: React.ReactNode): void;
}

/**
 * A React root in the test's page (a jsdom test file) for each test, on fake timers; it is
 * unmounted and removed after each test.
 */
export function pageRootPerTest(): PageRoot {
  let host: HTMLDivElement | null = null;
  let root: Root | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
    jest.useRealTimers();
  });
  return {
    get host() {
      if (!host) throw new Error('the page root exists only inside a test');
      return host;
    },
    render: (element) => act(() => root?.render(element)),
  };
}
