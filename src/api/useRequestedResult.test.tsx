/*
 * Checks when the hook sends its request and which answer it shows. Each test renders the hook
 * with a request whose promises stay open, then settles them by index, so that answers can arrive
 * late or out of order. A rerender must not ask again, while rebuild must.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fail, success, type Result } from './result';
import { useRequestedResult } from './useRequestedResult';

/** A request whose answers the test hands out one by one, in any order. */
function pendingRequests() {
  // A promise runs its executor at once, so each call adds its resolver immediately and the index
  // equals the call number, starting at 0.
  const answers: ((result: Result<string>) => void)[] = [];
  const request = jest.fn(
    () => new Promise<Result<string>>((resolve) => answers.push((result) => resolve(result))),
  );
  const answer = async (index: number, result: Result<string>) => {
    await act(async () => answers[index]?.(result));
  };
  return { request, answer };
}

describe('useRequestedResult', () => {
  it('starts at processing, asks once per build and shows the answer', async () => {
    const { request, answer } = pendingRequests();
    const { result, rerender } = renderHook(() => useRequestedResult(request));
    expect(result.current.result.status).toBe('processing');
    rerender({});
    expect(request).toHaveBeenCalledTimes(1);
    await answer(0, success('first'));
    expect(result.current.result).toEqual(success('first'));
  });

  it('keeps a failure on screen until the retried request answers', async () => {
    const { request, answer } = pendingRequests();
    const { result } = renderHook(() => useRequestedResult(request));
    await answer(0, fail('down'));
    act(() => result.current.rebuild());
    expect(request).toHaveBeenCalledTimes(2);
    expect(result.current.result.status).toBe('fail');
    await answer(1, success('back'));
    expect(result.current.result).toEqual(success('back'));
  });

  it('drops an answer that arrives after a newer request began', async () => {
    const { request, answer } = pendingRequests();
    const { result } = renderHook(() => useRequestedResult(request));
    act(() => result.current.rebuild());
    await answer(1, success('newer'));
    // Request 0 belongs to the build that rebuild replaced; the effect's cleanup has cleared its
    // `current` flag, so this late answer changes nothing.
    await answer(0, success('older'));
    expect(result.current.result).toEqual(success('newer'));
  });
});
