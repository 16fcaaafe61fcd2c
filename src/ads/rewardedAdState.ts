import { log } from '../lib/log';
import {
  adNetwork as platformNetwork,
  type AdNetwork,
  type FullScreenAd,
  type FullScreenFormat,
  type Reward,
} from './adNetwork';
import { FullScreenAdState } from './fullScreenAdState';

/** The session as a reward needs it: one point and one coin per reward, when signed in. */
export interface PointEarner {
  increasePoint(): Promise<unknown>;
}

/** A preloaded rewarded advertisement; each earned reward credits the signed-in user. */
abstract class RewardingAdState extends FullScreenAdState {
  protected constructor(
    format: FullScreenFormat,
    private readonly rewardLabel: string,
    private readonly account: () => PointEarner,
    network: AdNetwork,
  ) {
    super(format, network);
  }

  protected async present(ad: FullScreenAd): Promise<void> {
    let rewarded = false;
    await ad.show({
      onReward: (reward) => {
        rewarded = true;
        void this.rewardEarned(reward);
      },
      onClosed: () => {
        // An advertisement shows once: one closed without a reward is replaced, or
        // every later unlock would ask the spent one to show again.
        if (!rewarded) this.replaceSpent();
      },
    });
  }

  protected afterFailedShow(): void {
    this.replaceSpent();
  }

  private replaceSpent(): void {
    this.loaded = false;
    this.load();
  }

  private async rewardEarned(reward: Reward): Promise<void> {
    // Type and amount are only logged: every reward is worth one point and one coin.
    log.fatal(`${this.rewardLabel}${reward.type} + ${reward.amount}`);
    this.loaded = false;
    this.notify();
    try {
      await this.account().increasePoint();
    } catch (error) {
      log.error(`Point request failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.load();
  }
}

/** The preloaded rewarded advertisement. */
export class RewardedAdState extends RewardingAdState {
  constructor(account: () => PointEarner, network: AdNetwork = platformNetwork) {
    super('rewarded', 'Reward :  ', account, network);
  }
}

/** The preloaded rewarded interstitial advertisement. */
export class RewardedInterstitialAdState extends RewardingAdState {
  constructor(account: () => PointEarner, network: AdNetwork = platformNetwork) {
    super('rewardedInterstitial', 'Reward Inter: ', account, network);
  }
}
