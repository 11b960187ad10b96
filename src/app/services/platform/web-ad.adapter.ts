/*
 * Stands in for the ad plugin in a browser: ready resolves and the configure calls do nothing,
 * while each load or show rejects with the same message. Interstitial and reward video loads also
 * report their failure through events, but a banner load only rejects.
 */
import { Subject } from 'rxjs';
import { AdPlugin, AdPluginEvent, AdUnitConfig } from './ad-plugin';

const NO_NETWORK = 'no ad network in the browser';

/** The browser has no ad network: every load fails and nothing is ever shown. */
export class WebAdAdapter extends AdPlugin {
  private readonly subject = new Subject<AdPluginEvent>();
  readonly events = this.subject.asObservable();

  ready(): Promise<void> {
    return Promise.resolve();
  }

  configureBanner(_config: AdUnitConfig): void {}
  configureInterstitial(_config: AdUnitConfig): void {}
  configureRewardVideo(_config: AdUnitConfig): void {}

  loadBanner(): Promise<void> {
    return Promise.reject(new Error(NO_NETWORK));
  }

  loadInterstitial(): Promise<void> {
    // Emitted synchronously, before the caller can handle the rejection. The subject replays
    // nothing, so a later subscriber misses it.
    this.subject.next('interstitialFailedToLoad');
    return Promise.reject(new Error(NO_NETWORK));
  }

  loadRewardVideo(): Promise<void> {
    this.subject.next('rewardVideoFailedToLoad');
    return Promise.reject(new Error(NO_NETWORK));
  }

  showInterstitial(): Promise<void> {
    return Promise.reject(new Error(NO_NETWORK));
  }

  showRewardVideo(): Promise<void> {
    return Promise.reject(new Error(NO_NETWORK));
  }
}
