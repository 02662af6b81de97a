/*
 * Puts small fakes in place of the global navigator and window, so a test drives connectivity by
 * setting one flag and calling the stored listeners itself.
 */
import { platformConnectivity } from '../connectivity_platform.web';

// The browser variant: the page's online flag and its online/offline events decide.
describe('browser connectivity', () => {
  let online = true;
  // Holds one listener per event name; a second registration would replace the first.
  const listeners = new Map<string, () => void>();

  const page = globalThis as { navigator?: unknown; window?: unknown };
  const saved = { navigator: page.navigator, window: page.window };

  beforeEach(() => {
    online = true;
    listeners.clear();
    page.navigator = {
      // A getter, so that a later change of the flag is seen without building the navigator again.
      get onLine() {
        return online;
      },
    };
    page.window = {
      addEventListener: (name: string, fn: () => void) => listeners.set(name, fn),
      removeEventListener: (name: string) => listeners.delete(name),
    };
  });
  afterEach(() => Object.assign(page, saved));

  it('reports the online flag', async () => {
    expect(await platformConnectivity.check()).toBe('wifi');
    online = false;
    expect(await platformConnectivity.check()).toBe('none');
  });

  it('tells listeners about online and offline events until unsubscribed', () => {
    const seen: string[] = [];
    const stop = platformConnectivity.onChange((kind) => seen.push(kind));
    // The flag changes before the event, so a listener that reads it sees the new state.
    online = false;
    listeners.get('offline')!();
    online = true;
    listeners.get('online')!();
    expect(seen).toEqual(['none', 'wifi']);
    stop();
    expect(listeners.size).toBe(0);
  });
});
