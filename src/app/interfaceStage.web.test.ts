import type { FirstStage } from './firstStage';

// The interface's script needs the libraries of the shared script, which index.html
// runs after the first stage's: asked for before that one has run, it would fail.
const mockMain = jest.fn();
jest.mock('./main', () => ({ main: mockMain }));

const describeBrowser = typeof document === 'undefined' ? describe.skip : describe;

const first = (): FirstStage =>
  ({
    services: Promise.resolve(true),
    launch: Promise.resolve({ asked: Promise.resolve() }),
    holders: {},
  }) as unknown as FirstStage;

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describeBrowser('the interface’s start', () => {
  let readyState: DocumentReadyState;
  let contentLoadedAt: number;
  beforeEach(() => {
    mockMain.mockClear();
    jest.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
    // jsdom keeps no navigation timing.
    Object.defineProperty(performance, 'getEntriesByType', {
      configurable: true,
      value: (type: string) =>
        type === 'navigation' ? [{ domContentLoadedEventStart: contentLoadedAt }] : [],
    });
  });

  const start = () =>
    jest
      .requireActual<typeof import('./interfaceStage.web')>('./interfaceStage.web')
      .startInterface(first());

  it('waits for the start scripts while they still run', async () => {
    readyState = 'interactive';
    contentLoadedAt = 0;
    start();
    await settle();
    expect(mockMain).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await settle();
    expect(mockMain).toHaveBeenCalledTimes(1);
  });

  it.each<[string, DocumentReadyState, number]>([
    ['the page has loaded', 'complete', 120],
    // Between the document's content and its pictures, still "interactive".
    ['the scripts have run, the pictures not yet', 'interactive', 120],
  ])('loads it at once when %s', async (_case, state, at) => {
    readyState = state;
    contentLoadedAt = at;
    start();
    await settle();
    expect(mockMain).toHaveBeenCalledTimes(1);
  });
});
