/*
 * Checks when PendingGuard lets a run through: not while the same key is busy, but again after
 * success, failure or the time limit. Promises settled by hand and an injected clock keep the
 * cases free of real waiting.
 */
import { PendingGuard } from './pendingGuard';

describe('PendingGuard', () => {
  it('ignores a repeat while a run is on its way, per key, and lets the next one through after', async () => {
    const guard = new PendingGuard<number>();
    let finish: () => void = () => undefined;
    // The action starts synchronously inside run, so finish is already the real resolver when this
    // line ends.
    const first = guard.run(1, () => new Promise<string>((done) => (finish = () => done('a'))));
    await expect(guard.run(1, async () => 'b')).resolves.toEqual({ ran: false });
    await expect(guard.run(2, async () => 'c')).resolves.toEqual({ ran: true, value: 'c' });
    finish();
    await expect(first).resolves.toEqual({ ran: true, value: 'a' });
    await expect(guard.run(1, async () => 'd')).resolves.toEqual({ ran: true, value: 'd' });
  });

  it('a run that never ends holds the next one back only until the limit', async () => {
    let clock = 0;
    const guard = new PendingGuard<string>(10_000, () => clock);
    // Not awaited, because this promise never settles.
    void guard.run('send', () => new Promise(() => undefined));
    clock = 9_999;
    await expect(guard.run('send', async () => 1)).resolves.toEqual({ ran: false });
    // The limit itself counts as expired: 9,999 ms still blocks, 10,000 ms does not.
    clock = 10_000;
    await expect(guard.run('send', async () => 2)).resolves.toEqual({ ran: true, value: 2 });
  });

  it('a failing run frees its key', async () => {
    const guard = new PendingGuard<string>();
    await expect(guard.run('like', () => Promise.reject(new Error('offline')))).rejects.toThrow();
    await expect(guard.run('like', async () => 1)).resolves.toEqual({ ran: true, value: 1 });
  });
});
