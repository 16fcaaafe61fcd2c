/*
 * Checks which promise rejections the browser player may silence, using one table of reasons and
 * expected answers. Type, name and message must all fit: the right message in a TypeError, or the
 * right name with another message, is refused.
 */
import { isDroppedPlayRejection } from './createPlayer.web';

it.each([
  [
    new DOMException('Failed to load because no supported source was found.', 'NotSupportedError'),
    true,
  ],
  [new DOMException('The element has no supported sources.', 'NotSupportedError'), true],
  [
    new DOMException(
      'The play() request was interrupted by a new load request. https://goo.gl/LdLk22',
      'AbortError',
    ),
    true,
  ],
  // Everything else stays an uncaught error.
  [new DOMException('signal is aborted without reason', 'AbortError'), false],
  [new DOMException('The operation is not supported.', 'NotSupportedError'), false],
  [new TypeError('Failed to load because no supported source was found.'), false],
  ['no supported source', false],
])('%p is a dropped play rejection: %s', (reason, dropped) => {
  expect(isDroppedPlayRejection(reason)).toBe(dropped);
});
