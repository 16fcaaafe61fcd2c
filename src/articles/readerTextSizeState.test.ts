/*
 * Runs the text size state on an in-memory store: a size it cannot accept falls back to 100, and a
 * chosen size is saved and announced.
 */
import { memoryPreferences } from '../../testing/appearanceForTests';
import { ReaderTextSizeState } from './readerTextSizeState';

describe('ReaderTextSizeState', () => {
  it.each([
    ['nothing kept', {}, 100],
    ['a kept size', { reader_text_size: '130' }, 130],
    ['a size not offered', { reader_text_size: '120' }, 100],
    ['text this client never writes', { reader_text_size: '150px' }, 100],
  ])('starts from %s', (_, kept: Record<string, string>, size) => {
    expect(new ReaderTextSizeState(memoryPreferences(kept)).size).toBe(size);
  });

  it('keeps a new size and tells its watchers once', () => {
    const store = memoryPreferences();
    const state = new ReaderTextSizeState(store);
    const notified = jest.fn();
    state.subscribe(notified);
    state.choose(150);
    // Choosing the current size returns before the write and the notification, so this repeat must
    // leave the count at one.
    state.choose(150);
    expect(state.scale).toBe(1.5);
    expect(store.values.get('reader_text_size')).toBe('150');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
