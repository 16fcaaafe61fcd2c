import { config } from '../lib/config';
import { log } from '../lib/log';
import { adNetwork as platformNetwork, type AdNetwork, type ConsentForm } from './adNetwork';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Offers the consent form for as long as the status stays "required". */
async function loadConsentForm(network: AdNetwork): Promise<void> {
  let form: ConsentForm;
  try {
    form = await network.consent.loadForm();
  } catch (error) {
    log.warning(`Consent form failed to load: ${message(error)}`);
    return;
  }
  try {
    if ((await network.consent.status()) !== 'required') return;
  } catch {
    return;
  }
  // A form closed with an error counts as dismissed.
  await form.show().catch(() => undefined);
  await loadConsentForm(network);
}

async function requestConsent(network: AdNetwork): Promise<void> {
  try {
    await network.consent.requestInfoUpdate();
    if (!(await network.consent.isFormAvailable())) return;
  } catch {
    // Consent information errors are ignored; advertising goes on.
    return;
  }
  await loadConsentForm(network);
}

/**
 * Starts the advertising service and asks for consent; the consent answer is not
 * waited for, and advertisement requests do not depend on it.
 */
export async function initAdsAndConsent(network: AdNetwork = platformNetwork): Promise<void> {
  try {
    await network.initialize();
  } catch (error) {
    // The launch gate stops here and keeps its splash view.
    log.error(`Ads failed to start: ${message(error)}`);
    throw error;
  }
  network.setTestDeviceIds(config().adTestDeviceIds).catch((error: unknown) => {
    log.warning(`Ad request configuration failed: ${message(error)}`);
  });
  void requestConsent(network);
}
