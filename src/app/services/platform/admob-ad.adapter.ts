import type { AdMobError, AdMobPlugin } from '@capacitor-community/admob';
import { Subject, firstValueFrom } from 'rxjs';
import { AdPlugin, AdPluginEvent, AdUnitConfig } from './ad-plugin';

type AdmobModule = typeof import('@capacitor-community/admob');

/** The Capacitor community AdMob plug-in, loaded only on a phone. */
export class AdmobAdAdapter extends AdPlugin {
  private readonly subject = new Subject<AdPluginEvent>();
  readonly events = this.subject.asObservable();
  /** Each banner load's outcome: null when loaded, else the plug-in's error. */
  private readonly bannerOutcomes = new Subject<AdMobError | null>();

  private readonly plugin: Promise<AdMobPlugin>;

  constructor(load: () => Promise<AdmobModule> = () => import('@capacitor-community/admob')) {
    super();
    this.plugin = load().then(async (m) => {
      const admob = m.AdMob;
      const forward = (event: AdPluginEvent) => () => this.subject.next(event);
      await Promise.all([
        admob.addListener(m.BannerAdPluginEvents.Loaded, () => this.bannerOutcomes.next(null)),
        admob.addListener(m.BannerAdPluginEvents.FailedToLoad, (error) =>
          this.bannerOutcomes.next(error),
        ),
        admob.addListener(m.InterstitialAdPluginEvents.Loaded, forward('interstitialLoaded')),
        admob.addListener(
          m.InterstitialAdPluginEvents.FailedToLoad,
          forward('interstitialFailedToLoad'),
        ),
        admob.addListener(m.RewardAdPluginEvents.Loaded, forward('rewardVideoLoaded')),
        admob.addListener(m.RewardAdPluginEvents.FailedToLoad, forward('rewardVideoFailedToLoad')),
      ]);
      await admob.initialize();
      return admob;
    });
  }

  private banner: AdUnitConfig | null = null;
  private interstitial: AdUnitConfig | null = null;
  private rewardVideo: AdUnitConfig | null = null;

  async ready(): Promise<void> {
    await this.plugin;
  }

  configureBanner(config: AdUnitConfig): void {
    this.banner = config;
  }

  configureInterstitial(config: AdUnitConfig): void {
    this.interstitial = config;
  }

  configureRewardVideo(config: AdUnitConfig): void {
    this.rewardVideo = config;
  }

  async loadBanner(): Promise<void> {
    const admob = await this.plugin;
    // The plug-in has no separate banner load: showing it loads it and puts it on
    // screen once loaded. The call resolves before the load ends (and not at all
    // while a banner is already up), so the outcome comes from the banner events.
    const outcome = firstValueFrom(this.bannerOutcomes);
    const error = await Promise.race([
      outcome,
      admob.showBanner({ adId: this.unit(this.banner).id }).then(() => outcome),
    ]);
    if (error) throw error;
  }

  async loadInterstitial(): Promise<void> {
    const admob = await this.plugin;
    const unit = this.unit(this.interstitial);
    await admob.prepareInterstitial({ adId: unit.id });
    if (unit.autoShow) await admob.showInterstitial();
  }

  async loadRewardVideo(): Promise<void> {
    const admob = await this.plugin;
    const unit = this.unit(this.rewardVideo);
    await admob.prepareRewardVideoAd({ adId: unit.id });
    if (unit.autoShow) await admob.showRewardVideoAd();
  }

  async showInterstitial(): Promise<void> {
    await (await this.plugin).showInterstitial();
  }

  async showRewardVideo(): Promise<void> {
    await (await this.plugin).showRewardVideoAd();
  }

  private unit(config: AdUnitConfig | null): AdUnitConfig {
    if (!config) throw new Error('ad unit not configured');
    return config;
  }
}
