/*
 * Checks, through `AdService`, what reaches the console when a banner requested from the AdMob
 * adapter loads or fails. The adapter runs against an in-memory plug-in, so a test decides whether
 * the show call settles and fires the load events by hand. The order matters: request, let pending
 * promises run, then fire, because the adapter's outcome subject keeps nothing for a subscriber
 * that arrives late.
 */
import { TestBed } from '@angular/core/testing';
import * as admobModule from '@capacitor-community/admob';
import { AdService } from '../ad.service';
import { AdPlugin } from './ad-plugin';
import { AdmobAdAdapter } from './admob-ad.adapter';

/** The plug-in as the phone runs it: calls recorded, events fired by the test. */
class FakeAdMob {
  readonly calls: string[] = [];
  /**
   * Holds one listener per event name; a second registration under the same name would replace the
   * first.
   */
  readonly listeners = new Map<string, (info?: unknown) => void>();
  /** Showing a banner while one is up never settles on Android. */
  showBannerSettles = true;

  async addListener(name: string, listener: (info?: unknown) => void) {
    this.listeners.set(name, listener);
    return { remove: async () => undefined };
  }
  async initialize() {
    this.calls.push('initialize');
  }
  showBanner(options: { adId: string }): Promise<void> {
    this.calls.push(`showBanner ${options.adId}`);
    return this.showBannerSettles ? Promise.resolve() : new Promise<void>(() => undefined);
  }
  fire(name: string, info?: unknown) {
    this.listeners.get(name)!(info);
  }
}

async function settle(): Promise<void> {
  // Ten microtask turns let the chained promises of a request run on without any timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('AdmobAdAdapter banner', () => {
  let admob: FakeAdMob;
  let ads: AdService;
  let log: { mock: { calls: unknown[][] }; mockRestore(): void };
  const noFill = { code: 3, message: 'No fill.' };

  beforeEach(async () => {
    admob = new FakeAdMob();
    // Only `AdMob` is swapped. The event enums stay the real ones, so the names fired below match
    // those the adapter registered.
    const load = async () => ({ ...admobModule, AdMob: admob }) as unknown as typeof admobModule;
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: AdPlugin, useValue: new AdmobAdAdapter(load) }],
    });
    ads = TestBed.inject(AdService);
    await settle();
  });

  afterEach(() => log.mockRestore());

  const problems = () =>
    log.mock.calls.map((c) => c[0]).filter((t) => String(t).includes('BANNER'));

  it.each([
    ['the show call settles first', true],
    ['a banner is already up and the show call never settles', false],
  ])('writes the console line when the banner fails to load: %s', async (_, settles) => {
    admob.showBannerSettles = settles;
    ads.ShowBanner();
    await settle();
    expect(admob.calls).toContain(`showBanner ${ads.bannerConfig.id}`);
    // Still silent even when the show call has resolved, since only an event decides the outcome.
    expect(problems()).toEqual([]);
    admob.fire(admobModule.BannerAdPluginEvents.FailedToLoad, noFill);
    await settle();
    expect(problems()).toEqual(['PROBLEM LOADING BANNER: No fill.']);
  });

  it('writes nothing when the banner loads, and each request waits for its own outcome', async () => {
    ads.ShowBanner();
    await settle();
    admob.fire(admobModule.BannerAdPluginEvents.Loaded);
    await settle();
    expect(problems()).toEqual([]);
    ads.ShowBanner();
    await settle();
    // The earlier `Loaded` must not answer this second request, or the failure would go unlogged.
    admob.fire(admobModule.BannerAdPluginEvents.FailedToLoad, noFill);
    await settle();
    expect(problems()).toEqual(['PROBLEM LOADING BANNER: No fill.']);
    expect(admob.calls.filter((c) => c.startsWith('showBanner'))).toHaveLength(2);
  });
});
