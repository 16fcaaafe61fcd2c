/*
 * Checks which addresses reach the system launcher, and in which mode, by spying on the two
 * Linking calls. Every case starts with a launcher that agrees to everything, so a refusal must
 * come from the code under test or from an override made in that case. The web and store functions
 * are tested apart because they accept different schemes.
 */
import { Linking } from 'react-native';

import { setLogSink } from '../lib/log';
import { openExternalLink, openStoreLink } from './openExternalLink';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');

// Silences the warnings that refusals and launcher errors log.
beforeAll(() => setLogSink(null));
// mockReset also drops the implementations a previous case set, such as a rejection, before the
// agreeing answers are put back.
beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
});

describe('openExternalLink', () => {
  it('asks first in the checked default mode and opens only on a yes', async () => {
    expect(await openExternalLink('https://lumora.example')).toBe(true);
    // The launcher gets the normalised address, with the trailing slash added to the bare host.
    expect(canOpen).toHaveBeenCalledWith('https://lumora.example/');
    expect(open).toHaveBeenCalledWith('https://lumora.example/');

    canOpen.mockResolvedValue(false);
    // Forgets the successful open above; otherwise the check that nothing was opened would fail.
    open.mockClear();
    expect(await openExternalLink('https://lumora.example', 'checkedDefault')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens at once, without asking, in the external application mode', async () => {
    expect(await openExternalLink('http://example.com/x', 'externalApplication')).toBe(true);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('http://example.com/x');
  });

  it.each([
    ['the launcher throws', () => open.mockRejectedValue(new Error('No activity'))],
    ['the question throws', () => canOpen.mockRejectedValue(new Error('No activity'))],
  ])('reports nothing and resolves false when %s', async (_, breakLauncher) => {
    // The override is applied inside the test, after beforeEach, which would otherwise replace it.
    breakLauncher();
    await expect(openExternalLink('https://example.com')).resolves.toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'intent://x#Intent;end',
    'market://details?id=com.kelvara.lumora',
    'tel:123',
    '',
  ])('never hands %j to the launcher', async (address) => {
    // Both modes are tried, since the external mode skips the system's question and relies on the
    // scheme check alone.
    for (const mode of ['checkedDefault', 'externalApplication'] as const) {
      expect(await openExternalLink(address, mode)).toBe(false);
    }
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('openStoreLink', () => {
  // Store addresses go straight to openURL, and the market scheme that openExternalLink refuses is
  // accepted here.
  it.each([
    ['market://details?id=com.kelvara.lumora', 'market://details?id=com.kelvara.lumora'],
    [
      'https://play.google.com/store/apps/details?id=com.kelvara.lumora',
      'https://play.google.com/store/apps/details?id=com.kelvara.lumora',
    ],
  ])('opens %j at once', async (address, expected) => {
    expect(await openStoreLink(address)).toBe(true);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(expected);
  });

  // The market scheme is not enough by itself: a search page is refused, and so is a details
  // address with a fragment after the id.
  it.each([
    'market://search?q=x',
    'market://details?id=x#Intent;end',
    'intent://details?id=x',
    'javascript:x',
  ])('refuses %j', async (address) => {
    expect(await openStoreLink(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
