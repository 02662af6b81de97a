import type { AppContext } from '@/platform/context';

// The browser opens the mood sheet from its own chunk; here each chunk arrives when the test
// hands over its module.
const mockArrivals: ((module: unknown) => void)[] = [];
jest.mock('@/boot_chunk', () => ({
  loadChunk: (_load: unknown, loaded: (module: unknown) => void) => {
    mockArrivals.push(loaded);
    return () => undefined;
  },
}));

const context = {} as AppContext;

type Loads = typeof import('../home_sheet_loads.web');

function freshLoads() {
  // A chunk already asked for is not asked for again, so a loader copy shared between tests would
  // leave the queue empty. The mock of the chunk loader survives the reset.
  jest.resetModules();
  mockArrivals.length = 0;
  const loads = jest.requireActual<Loads>('../home_sheet_loads.web');
  const sheet = { emotionalSheet: jest.fn(() => Promise.resolve()) };
  // The queue is read when arrive is called, so a loader must have asked for its chunk by then.
  // Index 0 is the mood sheet's chunk.
  return { loads, sheet, arrive: () => mockArrivals[0]!(sheet) };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('the mood sheet in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a chunk quicker than the wait: it opens when the wait ends', 300, true, 1000],
    ['a chunk slower than the wait: it opens when the chunk arrives', 1500, true, 1500],
    ['no wait: it opens when the chunk arrives', 300, false, 300],
  ])('%s', async (_name, arrival, delay, opensAt) => {
    const { loads, sheet, arrive } = freshLoads();
    void loads.emotionalSheet(context, 40, () => undefined, delay);
    await advance(arrival);
    arrive();
    // With arrival 300 and opening 1000 the wait is 700: after 699 ms the sheet is still closed,
    // and 1 ms more opens it. With 1500 and 1500 the wait is 0, and advancing by 0 only lets
    // pending promises run.
    const wait = opensAt - arrival;
    if (wait > 0) {
      await advance(wait - 1);
      expect(sheet.emotionalSheet).not.toHaveBeenCalled();
    }
    await advance(wait > 0 ? 1 : 0);
    // The sheet's own wait is not run a second time.
    expect(sheet.emotionalSheet).toHaveBeenCalledWith(context, 40, expect.any(Function), false);
  });

  it('asks for each chunk once, however often it is preloaded or opened', async () => {
    const { loads, sheet, arrive } = freshLoads();
    loads.preloadHomeSheets();
    const asked = mockArrivals.length;
    loads.preloadHomeSheets();
    void loads.emotionalSheet(context, 40, () => undefined, false);
    expect(mockArrivals).toHaveLength(asked);
    arrive();
    await advance(0);
    expect(sheet.emotionalSheet).toHaveBeenCalledTimes(1);
  });
});

describe('the quick to-do sheet in the browser', () => {
  it('opens from its chunk with what it was given, once the chunk arrives; preloads ask for it once', async () => {
    const { loads } = freshLoads();
    loads.preloadHomeSheets();
    const asked = mockArrivals.length;
    const fields = { text: 'read' } as never;
    // The promise is kept unawaited, because it cannot settle before the chunk is handed over
    // below.
    const opened = loads.showQuickTodoSheet(context, fields);
    loads.preloadHomeSheets();
    expect(mockArrivals).toHaveLength(asked);
    const sheet = { showQuickTodoSheet: jest.fn(() => Promise.resolve()) };
    // The quick to-do sheet's chunk is the last one asked for.
    mockArrivals[asked - 1]!(sheet);
    await opened;
    expect(sheet.showQuickTodoSheet).toHaveBeenCalledWith(context, fields);
  });
});
