import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { AdPlugin, AdPluginEvent, AdUnitConfig } from './platform/ad-plugin';
import { platformAdPlugin } from './platform/ad-providers';

/** A failed load's console line, the text followed by the plug-in's error. */
function problem(text: string) {
  return (error: unknown) => console.log(text + errorText(error));
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/**
 * Banner, interstitial and reward-video ads; the screens get nothing back. The
 * platform's plug-in comes with the first screen that shows ads, unless one is provided.
 */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly plugin = inject(AdPlugin, { optional: true }) ?? platformAdPlugin();

  readonly bannerConfig: AdUnitConfig = { id: environment.ads.banner, autoShow: true };
  readonly interstitialConfig: AdUnitConfig = { id: environment.ads.interstitial, autoShow: false };
  readonly RewardVideoConfig: AdUnitConfig = { id: environment.ads.rewardVideo, autoShow: false };

  private interstitialPending = false;
  private rewardVideoPending = false;
  private readonly configured: Promise<void>;

  constructor() {
    this.plugin.events.subscribe((event) => this.onEvent(event));
    this.configured = this.plugin.ready().then(() => {
      this.plugin.configureBanner(this.bannerConfig);
      this.plugin.configureInterstitial(this.interstitialConfig);
      this.plugin.loadInterstitial().catch(problem('PROBLEM LOADING INTERSTITIAL: '));
      this.plugin.configureRewardVideo(this.RewardVideoConfig);
      this.plugin.loadRewardVideo().catch(problem('PROBLEM LOADING REWARDVIDEO: '));
    });
    this.configured.catch(() => undefined);
  }

  /** Loads the banner, which shows itself once loaded. */
  ShowBanner(): void {
    this.configured.then(() => this.plugin.loadBanner()).catch(problem('PROBLEM LOADING BANNER: '));
  }

  /** Shows the interstitial the next time the plug-in reports it loaded. */
  ShowInterstitial(): void {
    this.interstitialPending = true;
  }

  /** Shows the reward video the next time the plug-in reports it loaded. */
  ShowRewardVideo(): void {
    this.rewardVideoPending = true;
  }

  private onEvent(event: AdPluginEvent): void {
    if (event === 'interstitialLoaded' && this.interstitialPending) {
      this.interstitialPending = false;
      this.plugin.showInterstitial().catch(() => undefined);
    } else if (event === 'rewardVideoLoaded' && this.rewardVideoPending) {
      this.rewardVideoPending = false;
      this.plugin.showRewardVideo().catch(() => undefined);
    }
  }
}
