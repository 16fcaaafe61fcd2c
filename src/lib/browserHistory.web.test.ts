import type { followPageStack as FollowPageStack } from './browserHistory';

// The history of a browser tab, on its own for each case.
const describeBrowser = typeof window === 'undefined' || !window.history ? describe.skip : describe;

describeBrowser('followPageStack in the browser', () => {
  let follow: typeof FollowPageStack;
  const goBack = jest.fn();
  const depth = () =>
    (window.history.state as { lumoraPageDepth?: number } | null)?.lumoraPageDepth;
  /** Waits for the browser to finish a history move. */
  const moved = () =>
    new Promise((done) => window.addEventListener('popstate', done, { once: true }));

  const listeners: EventListenerOrEventListenerObject[] = [];
  afterEach(() => {
    jest.restoreAllMocks();
    for (const listener of listeners.splice(0)) window.removeEventListener('popstate', listener);
  });

  beforeEach(async () => {
    const add = window.addEventListener.bind(window);
    jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      if (type === 'popstate' && options === undefined) listeners.push(listener);
      add(type, listener, options);
    });
    await jest.isolateModulesAsync(async () => {
      ({ followPageStack: follow } = await import('./browserHistory.web'));
    });
    goBack.mockClear();
  });

  it('gives each pushed page an entry; browser back runs the app back action once', async () => {
    const start = window.history.length;
    follow(0, goBack);
    follow(1, goBack);
    follow(2, goBack);
    expect(window.history.length).toBe(start + 2);
    expect(depth()).toBe(2);

    const popped = moved();
    window.history.back();
    await popped;
    expect(goBack).toHaveBeenCalledTimes(1);
    // The page closes; the entries already match.
    follow(1, goBack);
    expect(depth()).toBe(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('takes the entries back when the app leaves pages itself, without a second back action', async () => {
    follow(0, goBack);
    follow(1, goBack);
    follow(2, goBack);
    // A restart at the gate removes every page.
    const popped = moved();
    follow(0, goBack);
    await popped;
    expect(depth()).toBe(0);
    expect(goBack).not.toHaveBeenCalled();
    // The next page gets a fresh entry.
    follow(1, goBack);
    expect(depth()).toBe(1);
  });

  it('opens nothing on a forward move and returns to the page shown', async () => {
    follow(0, goBack);
    follow(1, goBack);
    let popped = moved();
    window.history.back();
    await popped;
    follow(0, goBack); // the page closed
    popped = moved();
    window.history.forward();
    await popped;
    // Undone: the browser is taken back to the bottom page's entry.
    await moved();
    expect(depth()).toBe(0);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
