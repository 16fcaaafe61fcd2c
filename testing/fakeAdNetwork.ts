import type {
  AdNetwork,
  BannerAd,
  BannerSize,
  ConsentStatus,
  FullScreenAd,
  FullScreenFormat,
  FullScreenLoadListener,
  NativeAd,
  ShowEvents,
} from '../src/ads/adNetwork';

/** A full-screen advertisement whose showing the test drives. */
export class FakeFullScreenAd implements FullScreenAd {
  shows = 0;
  events: ShowEvents = {};
  failShow = false;

  constructor(readonly format: FullScreenFormat) {}

  get description(): string {
    return `fake ${this.format}`;
  }

  async show(events: ShowEvents = {}): Promise<void> {
    if (this.failShow) throw new Error('already shown');
    this.shows += 1;
    this.events = events;
  }

  reward(): void {
    this.events.onReward?.({ type: 'coins', amount: 10 });
  }

  close(): void {
    this.events.onClosed?.();
  }
}

interface FullScreenRequest {
  format: FullScreenFormat;
  unitId: string;
  listener: FullScreenLoadListener;
}

/** An ad network that records every request and answers only when the test says so. */
export class FakeAdNetwork implements AdNetwork {
  fullScreenRequests: FullScreenRequest[] = [];
  banners: { ad: BannerAd; loads: number; onLoaded: () => void; onFailed: () => void }[] = [];
  throwOnLoad = false;
  consentStatuses: ConsentStatus[] = [];
  formAvailable = true;
  formShows = 0;
  formLoads = 0;

  initialize = jest.fn(async () => undefined);
  setTestDeviceIds = jest.fn(async (ids: string[]) => void ids);

  consent = {
    requestInfoUpdate: jest.fn(async () => undefined),
    isFormAvailable: jest.fn(async () => this.formAvailable),
    loadForm: jest.fn(async () => {
      this.formLoads += 1;
      return {
        show: async () => {
          this.formShows += 1;
        },
      };
    }),
    status: jest.fn(async () => this.consentStatuses.shift() ?? 'obtained'),
  };

  createBanner(
    unitId: string,
    size: BannerSize,
    onLoaded: () => void,
    onFailed: () => void = () => undefined,
  ): BannerAd {
    const entry = {
      ad: { id: this.banners.length + 1, unitId, size, load: () => undefined },
      loads: 0,
      onLoaded,
      onFailed,
    };
    entry.ad.load = () => {
      entry.loads += 1;
    };
    this.banners.push(entry);
    return entry.ad;
  }

  loadNative = jest.fn(async (unitId: string, factoryId: string): Promise<NativeAd> => ({
    factoryId,
    headline: `native ${unitId}`,
    body: '',
    callToAction: 'Open',
    destroy: jest.fn(),
  }));

  loadFullScreen(format: FullScreenFormat, unitId: string, listener: FullScreenLoadListener): void {
    if (this.throwOnLoad) throw new Error('bad unit id');
    this.fullScreenRequests.push({ format, unitId, listener });
  }

  requestsOf(format: FullScreenFormat): FullScreenRequest[] {
    return this.fullScreenRequests.filter((request) => request.format === format);
  }

  /** Answers the latest request of the format with a loaded advertisement. */
  fill(format: FullScreenFormat): FakeFullScreenAd {
    const ad = new FakeFullScreenAd(format);
    this.requestsOf(format).at(-1)?.listener.onLoaded(ad);
    return ad;
  }

  /** Answers the latest request of the format with a failure. */
  fail(format: FullScreenFormat): void {
    this.requestsOf(format).at(-1)?.listener.onFailed(new Error('no fill'));
  }
}
