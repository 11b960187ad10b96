/*
 * Exercises AdService against a hand-driven plug-in. FakeAdPlugin records the configure, load and
 * show calls in order, while the test decides when the plug-in becomes ready, which events it
 * emits and whether loads fail. Since the service works through promises, a test typically acts,
 * awaits settle and then counts the recorded calls. The last test uses WebAdAdapter instead to
 * cover the browser case. console.log is silenced and captured, because failed loads are reported
 * there.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { AdService } from './ad.service';
import { AdPlugin, AdPluginEvent, AdUnitConfig } from './platform/ad-plugin';
import { WebAdAdapter } from './platform/web-ad.adapter';

class FakeAdPlugin extends AdPlugin {
  readonly calls: string[] = [];
  readonly subject = new Subject<AdPluginEvent>();
  readonly events = this.subject.asObservable();
  failLoads: unknown = null;
  /**
   * Must be declared before readySignal: the Promise executor runs at once and stores the real
   * resolver here, which a later initialiser would overwrite with the no-op.
   */
  private resolveReady: () => void = () => undefined;
  private readonly readySignal = new Promise<void>((resolve) => (this.resolveReady = resolve));

  signalReady(): void {
    this.resolveReady();
  }
  ready(): Promise<void> {
    return this.readySignal;
  }
  configureBanner(c: AdUnitConfig): void {
    this.calls.push(`configureBanner ${c.id} ${c.autoShow}`);
  }
  configureInterstitial(c: AdUnitConfig): void {
    this.calls.push(`configureInterstitial ${c.id} ${c.autoShow}`);
  }
  configureRewardVideo(c: AdUnitConfig): void {
    this.calls.push(`configureRewardVideo ${c.id} ${c.autoShow}`);
  }
  loadBanner(): Promise<void> {
    return this.load('loadBanner');
  }
  loadInterstitial(): Promise<void> {
    return this.load('loadInterstitial');
  }
  loadRewardVideo(): Promise<void> {
    return this.load('loadRewardVideo');
  }
  showInterstitial(): Promise<void> {
    this.calls.push('showInterstitial');
    // Rejects so that the tests also cover the service swallowing a failed show instead of leaving
    // an unhandled rejection.
    return Promise.reject(new Error('could not show'));
  }
  showRewardVideo(): Promise<void> {
    this.calls.push('showRewardVideo');
    return Promise.resolve();
  }
  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
  private load(call: string): Promise<void> {
    this.calls.push(call);
    return this.failLoads === null ? Promise.resolve() : Promise.reject(this.failLoads);
  }
}

/**
 * Gives chained promise callbacks five turns of the microtask queue. No timers are involved; a
 * longer chain in the service would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function create(plugin: AdPlugin): AdService {
  TestBed.configureTestingModule({ providers: [{ provide: AdPlugin, useValue: plugin }] });
  return TestBed.inject(AdService);
}

describe('AdService', () => {
  let plugin: FakeAdPlugin;
  let log: { mock: { calls: unknown[][] }; mockRestore(): void };

  beforeEach(() => {
    plugin = new FakeAdPlugin();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('configures nothing before the ready signal, then the three units in order with the two loads', async () => {
    create(plugin);
    await settle();
    expect(plugin.calls).toEqual([]);
    plugin.signalReady();
    await settle();
    expect(plugin.calls).toEqual([
      `configureBanner ${environment.ads.banner} true`,
      `configureInterstitial ${environment.ads.interstitial} false`,
      'loadInterstitial',
      `configureRewardVideo ${environment.ads.rewardVideo} false`,
      'loadRewardVideo',
    ]);
  });

  it('shows one interstitial once for two requests made before it loaded, and ignores the failed show', async () => {
    const ads = create(plugin);
    // A request only sets a flag, so this one and the next collapse into one. The failed load
    // leaves the flag set; the loaded event then clears it and shows once, and the reward video's
    // event finds no request of its own.
    ads.ShowInterstitial();
    plugin.signalReady();
    await settle();
    ads.ShowInterstitial();
    plugin.subject.next('interstitialFailedToLoad');
    expect(plugin.count('showInterstitial')).toBe(0);
    plugin.subject.next('interstitialLoaded');
    plugin.subject.next('rewardVideoLoaded');
    await settle();
    expect(plugin.count('showInterstitial')).toBe(1);
    expect(plugin.count('showRewardVideo')).toBe(0);
  });

  it('shows nothing for a request made after the single loaded event, until another load is reported', async () => {
    const ads = create(plugin);
    plugin.signalReady();
    await settle();
    // Nothing is pending yet, so both events pass without effect and are not remembered. The
    // requests below wait for a later event and start no load themselves: each load count stays at
    // the 1 made during setup.
    plugin.subject.next('interstitialLoaded');
    plugin.subject.next('rewardVideoLoaded');
    ads.ShowInterstitial();
    ads.ShowRewardVideo();
    await settle();
    expect(plugin.count('showInterstitial')).toBe(0);
    expect(plugin.count('showRewardVideo')).toBe(0);
    expect(plugin.count('loadInterstitial')).toBe(1);
    expect(plugin.count('loadRewardVideo')).toBe(1);
    plugin.subject.next('rewardVideoLoaded');
    // No settle is needed: the Subject delivers synchronously and the service calls the plug-in
    // within that delivery.
    expect(plugin.count('showRewardVideo')).toBe(1);
    expect(plugin.count('showInterstitial')).toBe(0);
  });

  it('keeps a reward-video request pending through a failed load', async () => {
    const ads = create(plugin);
    plugin.signalReady();
    ads.ShowRewardVideo();
    ads.ShowRewardVideo();
    plugin.subject.next('rewardVideoFailedToLoad');
    plugin.subject.next('rewardVideoLoaded');
    // The previous loaded event used up the request, so this one shows nothing.
    plugin.subject.next('rewardVideoLoaded');
    await settle();
    expect(plugin.count('showRewardVideo')).toBe(1);
  });

  it('loads the banner on every request, also for requests made before the ready signal', async () => {
    const ads = create(plugin);
    ads.ShowBanner();
    plugin.signalReady();
    await settle();
    for (let i = 0; i < 4; i++) ads.ShowBanner();
    await settle();
    // One request before the ready signal plus four after it; the early one waits for
    // configuration, as the order check below shows.
    expect(plugin.count('loadBanner')).toBe(5);
    expect(plugin.calls.indexOf('loadBanner')).toBeGreaterThan(
      plugin.calls.indexOf(`configureBanner ${environment.ads.banner} true`),
    );
  });

  it('writes a console line for every failed load and nothing else', async () => {
    // A plain object, not an Error, so the text must be taken from its message property.
    plugin.failLoads = { code: 3, message: 'No fill.' };
    const ads = create(plugin);
    plugin.signalReady();
    ads.ShowBanner();
    ads.ShowBanner();
    await settle();
    // Two banner requests plus the two loads of the setup give four lines. Sorting keeps the test
    // independent of the order in which the rejections arrive.
    expect(log.mock.calls.map((c) => c[0]).sort()).toEqual([
      'PROBLEM LOADING BANNER: No fill.',
      'PROBLEM LOADING BANNER: No fill.',
      'PROBLEM LOADING INTERSTITIAL: No fill.',
      'PROBLEM LOADING REWARDVIDEO: No fill.',
    ]);
  });

  it('in a browser, fails every load with its console line and shows nothing', async () => {
    const web = new WebAdAdapter();
    const shows = [vi.spyOn(web, 'showInterstitial'), vi.spyOn(web, 'showRewardVideo')];
    const ads = create(web);
    ads.ShowInterstitial();
    ads.ShowRewardVideo();
    ads.ShowBanner();
    await settle();
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Only the prefix is compared because the text after it comes from the adapter's error.
    expect(lines.filter((l) => l.startsWith('PROBLEM LOADING INTERSTITIAL: ')).length).toBe(1);
    expect(lines.filter((l) => l.startsWith('PROBLEM LOADING REWARDVIDEO: ')).length).toBe(1);
    expect(lines.filter((l) => l.startsWith('PROBLEM LOADING BANNER: ')).length).toBe(1);
    for (const show of shows) expect(show).not.toHaveBeenCalled();
  });
});
