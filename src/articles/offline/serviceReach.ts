import NetInfo from '@react-native-community/netinfo';

import { ApiClient } from '../../api/apiClient';
import { callService } from '../../api/envelope';
import { Observable } from '../../lib/observable';
import { checkNetworkUsable } from '../../lib/networkCheck';

/**
 * What the offline pages know of the way back: no usable network; a network, and
 * the service being asked; a network, but no answer from the service; or the
 * service answered.
 */
export type Reach = 'offline' | 'asking' | 'unreachable' | 'back';

export interface ServiceReachDeps {
  /** Calls back on every change of the network, and once at once with the current one. */
  subscribeNetwork: (onChange: () => void) => () => void;
  /** Whether the network is one the app can start on (the launch gate's rule). */
  networkUsable: () => Promise<boolean>;
  /** Whether the service answers now. */
  serviceAnswers: () => Promise<boolean>;
  /** While the network is there and the service does not answer, it is asked again this often. */
  retryMs: number;
}

/** The request every start makes first: when it comes back readable, a start gets past it. */
export async function settingsAnswer(): Promise<boolean> {
  const result = await callService(
    () => ApiClient.get('app_settings'),
    () => true,
    {
      label: 'app_settings (is the service back?)',
    },
  );
  return result.status === 'success';
}

const PLATFORM: ServiceReachDeps = {
  subscribeNetwork: (onChange) => NetInfo.addEventListener(() => onChange()),
  networkUsable: checkNetworkUsable,
  serviceAnswers: settingsAnswer,
  retryMs: 15_000,
};

/**
 * Follows the network and the service for the offline pages, while one of them is
 * open: a network alone is not a way back (a captive portal, a service that is
 * down), so the service is asked, and asked again while it does not answer. Only an
 * answer counts as being back online.
 */
export class ServiceReach extends Observable {
  reach: Reach = 'offline';
  private watchers = 0;
  private stopNetwork: (() => void) | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private asking: Promise<boolean> | null = null;
  /** Moves on when watching stops or the network goes, so that late answers change nothing. */
  private round = 0;

  constructor(private readonly deps: ServiceReachDeps = PLATFORM) {
    super();
  }

  /** One more page follows the way back; the function returned ends that. */
  watch(): () => void {
    this.watchers += 1;
    if (this.watchers === 1) this.stopNetwork = this.deps.subscribeNetwork(this.networkChanged);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.watchers -= 1;
      if (this.watchers > 0) return;
      this.round += 1;
      this.stopNetwork?.();
      this.stopNetwork = null;
      this.clearRetry();
      this.asking = null;
      this.reach = 'offline';
    };
  }

  /**
   * Asks the service now (joining a question already on its way); answers whether it
   * answered. "Try Again!" goes on to a new start only then.
   */
  ask(): Promise<boolean> {
    if (this.asking) return this.asking;
    const round = this.round;
    this.clearRetry();
    this.set('asking');
    const asking = this.deps.serviceAnswers().then(
      (answered) => answered,
      () => false,
    );
    this.asking = asking;
    void asking.then((answered) => {
      if (round !== this.round) return;
      this.asking = null;
      this.set(answered ? 'back' : 'unreachable');
      if (!answered && this.watchers > 0)
        this.retry = setTimeout(() => void this.ask(), this.deps.retryMs);
    });
    return asking;
  }

  private readonly networkChanged = (): void => {
    const round = this.round;
    this.deps.networkUsable().then(
      (usable) => {
        if (round !== this.round) return;
        if (usable) {
          void this.ask();
          return;
        }
        // A question still on its way says nothing about the network now.
        this.round += 1;
        this.asking = null;
        this.clearRetry();
        this.set('offline');
      },
      () => undefined,
    );
  };

  private set(reach: Reach): void {
    if (this.reach === reach) return;
    this.reach = reach;
    this.notify();
  }

  private clearRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }
}
