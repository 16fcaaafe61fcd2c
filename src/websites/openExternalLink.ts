import { Linking } from 'react-native';

import { log } from '../lib/log';
import { safeStoreUrl, safeWebUrl } from '../lib/urlPolicy';

/**
 * `checkedDefault`: open only if the system says it can, in its default way.
 * `externalApplication`: hand the address to another application at once.
 */
export type ExternalLinkMode = 'checkedDefault' | 'externalApplication';

async function launch(address: string, mode: ExternalLinkMode): Promise<boolean> {
  try {
    if (mode === 'checkedDefault' && !(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  } catch (error) {
    // The user is never told: the link simply does not open.
    log.warning(`External link not opened: ${error instanceof Error ? error.message : 'unknown'}`);
    return false;
  }
}

/**
 * Hands an http or https address to the system's launcher, usually the browser.
 * Other schemes are refused. Never throws; resolves whether the launcher took it.
 */
export async function openExternalLink(
  address: string,
  mode: ExternalLinkMode = 'checkedDefault',
): Promise<boolean> {
  const url = safeWebUrl(address);
  if (url === null) {
    log.warning('External link refused: not an http or https address');
    return false;
  }
  return launch(url, mode);
}

/** Opens the store page of the new-version screen in the store application or the browser. */
export async function openStoreLink(address: string): Promise<boolean> {
  const url = safeStoreUrl(address);
  if (url === null) {
    log.warning('Store link refused: not a store or web address');
    return false;
  }
  return launch(url, 'externalApplication');
}
