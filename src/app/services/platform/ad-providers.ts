import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AdPlugin } from './ad-plugin';
import { AdmobAdAdapter } from './admob-ad.adapter';
import { WebAdAdapter } from './web-ad.adapter';

/** The ad plug-in: AdMob on a phone, the web adapter (no ad network) in a browser. */
export function provideAds(): Provider[] {
  return [
    {
      provide: AdPlugin,
      useFactory: (): AdPlugin =>
        Capacitor.isNativePlatform() ? new AdmobAdAdapter() : new WebAdAdapter(),
    },
  ];
}
