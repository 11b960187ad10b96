import { Observable } from 'rxjs';

/** One ad unit: its id and whether the plug-in shows it as soon as it has loaded. */
export interface AdUnitConfig {
  id: string;
  autoShow: boolean;
}

export type AdPluginEvent =
  | 'interstitialLoaded'
  | 'interstitialFailedToLoad'
  | 'rewardVideoLoaded'
  | 'rewardVideoFailedToLoad';

/** The mobile ad plug-in. */
export abstract class AdPlugin {
  /** Resolves once the platform is ready. */
  abstract ready(): Promise<void>;

  abstract configureBanner(config: AdUnitConfig): void;
  abstract configureInterstitial(config: AdUnitConfig): void;
  abstract configureRewardVideo(config: AdUnitConfig): void;

  /** Each load settles once: resolved when loaded, rejected with the plug-in's error. */
  abstract loadBanner(): Promise<void>;
  abstract loadInterstitial(): Promise<void>;
  abstract loadRewardVideo(): Promise<void>;

  abstract showInterstitial(): Promise<void>;
  abstract showRewardVideo(): Promise<void>;

  abstract readonly events: Observable<AdPluginEvent>;
}
