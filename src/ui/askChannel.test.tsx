/*
 * Follows a question through the ways it can end: with no host mounted, replaced by a newer one,
 * answered, or left behind by its last host. Host stands in for a dialog and pushes what each
 * render reads into `seen`, whose last entry is therefore the question showing now.
 */
import { act, render } from '@testing-library/react-native';

import { setLogSink } from '../lib/log';
import { AskChannel, useQuestion } from './askChannel';

beforeAll(() => setLogSink(null));

function Host({ channel, seen }: { channel: AskChannel<string, number>; seen: (string | null)[] }) {
  seen.push(useQuestion(channel));
  return null;
}

describe('AskChannel', () => {
  it('answers null at once while no host could show the question', async () => {
    await expect(new AskChannel<string, number>('test').ask('q')).resolves.toBeNull();
  });

  it('shows one question at a time: a newer one answers the open one with null', async () => {
    const channel = new AskChannel<string, number>('test');
    const seen: (string | null)[] = [];
    render(<Host channel={channel} seen={seen} />);
    let first: Promise<number | null> = Promise.resolve(0);
    let second: Promise<number | null> = Promise.resolve(0);
    // `void` keeps the pending promise from being returned to `act`, which would then turn
    // asynchronous and wait for it.
    act(() => void (first = channel.ask('first')));
    act(() => void (second = channel.ask('second')));
    await expect(first).resolves.toBeNull();
    expect(seen.at(-1)).toBe('second');
    act(() => channel.answer(7));
    await expect(second).resolves.toBe(7);
    expect(seen.at(-1)).toBeNull();
  });

  it('answers the open question with null when its last host goes away', async () => {
    const channel = new AskChannel<string, number>('test');
    const { unmount } = render(<Host channel={channel} seen={[]} />);
    let asked: Promise<number | null> = Promise.resolve(0);
    act(() => void (asked = channel.ask('q')));
    // Unmounting unsubscribes the one host, so the count falls from 1 to 0 and the channel settles
    // `asked`.
    unmount();
    await expect(asked).resolves.toBeNull();
  });
});
