/*
 * Drives ServiceReach by hand, with fake timers, a network the test switches and a service whose
 * questions stay open until the test answers them. The helpers from world() change one of these
 * and then let pending promises run, so a test can read the reach straight afterwards.
 */
import { ServiceReach, type ServiceReachDeps } from './serviceReach';

/** A network and a service under the test's hand; answers wait until released. */
function world() {
  let onChange: (() => void) | null = null;
  let usable = false;
  // The open questions, oldest first; answer() takes one out, so the length tells how many still
  // wait.
  const questions: ((answered: boolean) => void)[] = [];
  const unsubscribe = jest.fn();
  const deps: ServiceReachDeps = {
    subscribeNetwork: (listener) => {
      onChange = listener;
      listener();
      return unsubscribe;
    },
    networkUsable: async () => usable,
    serviceAnswers: () => new Promise<boolean>((answer) => questions.push(answer)),
    retryMs: 15_000,
  };
  const settle = async () => {
    // Fake timers do not run promise callbacks, so these turns do: an answer passes through two of
    // them in ask() before the reach changes.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return {
    reach: new ServiceReach(deps),
    questions,
    unsubscribe,
    async network(next: boolean) {
      usable = next;
      onChange?.();
      await settle();
    },
    async answer(answered: boolean) {
      questions.shift()?.(answered);
      await settle();
    },
    settle,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the way back from offline reading', () => {
  it('a network alone is not back online: the service is asked, and asked again while it does not answer', async () => {
    const w = world();
    w.reach.watch();
    // Lets the check begun by watch() finish first. Its "not usable" result moves the round on,
    // and a check started before that would be ignored.
    await w.settle();
    expect(w.reach.reach).toBe('offline');
    expect(w.questions).toHaveLength(0);

    await w.network(true);
    expect(w.reach.reach).toBe('asking');
    await w.answer(false);
    expect(w.reach.reach).toBe('unreachable');

    // Nothing more until the retry is due.
    jest.advanceTimersByTime(14_999);
    expect(w.questions).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(w.questions).toHaveLength(1);
    await w.answer(true);
    expect(w.reach.reach).toBe('back');
    // An answer of true sets no retry, so even four periods later no question is open.
    jest.advanceTimersByTime(60_000);
    expect(w.questions).toHaveLength(0);
  });

  it('"Try Again!" joins the question on its way and tells whether the service answered', async () => {
    const w = world();
    w.reach.watch();
    await w.network(true);
    // Held rather than awaited, since it resolves only after the test answers below.
    const pressed = w.reach.ask();
    expect(w.questions).toHaveLength(1);
    await w.answer(false);
    await expect(pressed).resolves.toBe(false);
    // The earlier question is settled, so this one is new, and it cancels the retry that the
    // failed answer had set.
    const again = w.reach.ask();
    await w.answer(true);
    await expect(again).resolves.toBe(true);
    expect(w.reach.reach).toBe('back');
  });

  it('an answer that comes after the network went away changes nothing', async () => {
    const w = world();
    w.reach.watch();
    await w.network(true);
    await w.network(false);
    expect(w.reach.reach).toBe('offline');
    await w.answer(true);
    expect(w.reach.reach).toBe('offline');
  });

  it('once the last offline page has closed, nothing is followed or asked any more', async () => {
    const w = world();
    const first = w.reach.watch();
    // Shares the first watcher's subscription, so a single unsubscribe is due, when the count
    // falls to zero.
    const second = w.reach.watch();
    await w.network(true);
    await w.answer(false);
    first();
    expect(w.unsubscribe).not.toHaveBeenCalled();
    second();
    expect(w.unsubscribe).toHaveBeenCalledTimes(1);
    expect(w.reach.reach).toBe('offline');
    jest.advanceTimersByTime(60_000);
    expect(w.questions).toHaveLength(0);
  });
});
