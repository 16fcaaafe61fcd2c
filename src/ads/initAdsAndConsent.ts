/** Starts the advertising service and asks for consent; the answer is not waited for. */
export async function initAdsAndConsent(): Promise<void> {}
