import type {
  adNetwork as Contract,
  BannerAd,
  FullScreenAd,
  FullScreenFormat,
  FullScreenLoadListener,
  NativeAd,
  ShowEvents,
} from './adNetwork';
import {
  recordTestAdAnswer,
  recordTestAdRequest,
  testAdSwitches,
  type TestAdKind,
} from './testAdSwitches';

// The browser has no mobile ads SDK: this local test network stands in for it. It
// answers after a short delay, fails on request and draws clearly labelled test ads.

function afterDelay(kind: TestAdKind, unitId: string, loaded: () => void, failed: () => void) {
  const fail = recordTestAdRequest(kind, unitId);
  setTimeout(() => {
    recordTestAdAnswer(kind, unitId, !fail);
    if (fail) failed();
    else loaded();
  }, testAdSwitches().loadDelayMs ?? 300);
}

let nextBannerId = 1;

/**
 * Puts a full-screen test ad over the whole page, outside the app's own tree. The
 * drawing code comes when an ad is first shown: the network starts with the launch,
 * before any drawing library has loaded.
 */
async function present(format: FullScreenFormat, events: ShowEvents): Promise<void> {
  const [{ createElement }, { createRoot }, { TestAdOverlay }, { openBackLayer }] =
    await Promise.all([
      import('react'),
      import('react-dom/client'),
      import('./TestAdOverlay'),
      import('../lib/backLayers'),
    ]);
  const host = document.createElement('div');
  host.setAttribute('data-test-ad', format);
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147483647' });
  document.body.appendChild(host);
  const root = createRoot(host);
  let shown = true;
  const close = () => {
    if (!shown) return;
    shown = false;
    leaveBackLayers();
    root.unmount();
    host.remove();
    events.onClosed?.();
  };
  // On a phone the advertisement is an activity of the SDK's own, which takes the back
  // key: back never reaches the page under it. Here the browser's back closes it.
  const leaveBackLayers = openBackLayer(close);
  root.render(
    createElement(TestAdOverlay, {
      format,
      rewardSeconds: testAdSwitches().rewardSeconds ?? 3,
      onReward: () => events.onReward?.({ type: 'test coins', amount: 10 }),
      onClose: close,
    }),
  );
}

function loadFullScreen(
  format: FullScreenFormat,
  unitId: string,
  listener: FullScreenLoadListener,
) {
  let shown = false;
  const ad: FullScreenAd = {
    format,
    description: `test ${format} ${unitId}`,
    show: async (events = {}) => {
      // Like the platform: one advertisement, one showing.
      if (shown) throw new Error(`This ${format} advertisement has already been shown`);
      shown = true;
      await present(format, events);
    },
  };
  afterDelay(
    format,
    unitId,
    () => listener.onLoaded(ad),
    () => listener.onFailed(new Error(`No fill for test ${format}`)),
  );
}

export const adNetwork: typeof Contract = {
  initialize: async () => undefined,
  setTestDeviceIds: async () => undefined,
  consent: {
    requestInfoUpdate: async () => undefined,
    isFormAvailable: async () => false,
    loadForm: async () => ({ show: async () => undefined }),
    status: async () => 'notRequired',
  },
  createBanner: (unitId, size, onLoaded, onFailed): BannerAd => {
    let started = false;
    return {
      id: nextBannerId++,
      unitId,
      size,
      load: () => {
        if (started) return;
        started = true;
        afterDelay('banner', unitId, onLoaded, () => onFailed?.());
      },
    };
  },
  loadNative: (unitId, factoryId) =>
    new Promise<NativeAd>((resolve, reject) =>
      afterDelay(
        'native',
        unitId,
        () =>
          resolve({
            factoryId,
            headline: 'Test Ad: native advertisement',
            body: 'This is a test advertisement of the local test network.',
            callToAction: 'Open',
            // Nothing is held for it: the test network's ad is only its texts.
            destroy: () => undefined,
          }),
        () => reject(new Error('No fill for test native ad')),
      ),
    ),
  loadFullScreen,
};
