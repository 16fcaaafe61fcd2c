import { Observable } from '../lib/observable';
import { log } from '../lib/log';
import type { AdNetwork, FullScreenAd, FullScreenFormat } from './adNetwork';
import { adUnitIds } from './adUnits';

/** Failed loads of full-screen advertisements are retried after this long, without limit. */
export const RETRY_DELAY_MS = 10_000;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The preloaded advertisement of one full-screen format: load, retry, show. */
export abstract class FullScreenAdState extends Observable {
  ad: FullScreenAd | null = null;
  loaded = false;
  loading = false;

  protected constructor(
    private readonly format: FullScreenFormat,
    protected readonly network: AdNetwork,
  ) {
    super();
  }

  load(showWhenLoaded = false): void {
    this.loading = true;
    this.loaded = false;
    this.notify();
    try {
      this.network.loadFullScreen(this.format, adUnitIds()[this.format], {
        onLoaded: (ad) => {
          this.loading = false;
          this.ad = ad;
          this.loaded = true;
          log.info(`ad loaded : ${ad.description}`);
          this.notify();
          if (showWhenLoaded) void this.show();
        },
        onFailed: (error) => {
          log.error(`${this.format} failed to load: ${error.message}`);
          this.loading = false;
          this.notify();
          setTimeout(() => this.load(), RETRY_DELAY_MS);
        },
      });
    } catch (error) {
      log.fatal(`${this.format} request failed: ${message(error)}`);
      // Left set, `loading` would keep every later show from asking again.
      this.loading = false;
      this.notify();
    }
  }

  /** Completes when the show step has returned; never throws. */
  async show(): Promise<void> {
    if (this.loaded && this.ad) {
      const ad = this.ad;
      try {
        await this.present(ad);
      } catch (error) {
        log.error(`${this.format} could not be shown: ${message(error)}`);
        this.afterFailedShow();
      }
    } else if (!this.loading) {
      this.load(true);
    }
  }

  protected abstract present(ad: FullScreenAd): Promise<void>;

  /** A shown advertisement cannot be shown again. */
  protected afterFailedShow(): void {
    this.loaded = false;
    this.notify();
  }
}
