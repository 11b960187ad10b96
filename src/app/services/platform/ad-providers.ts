import { Capacitor } from '@capacitor/core';
import { AdPlugin } from './ad-plugin';
import { AdmobAdAdapter } from './admob-ad.adapter';
import { WebAdAdapter } from './web-ad.adapter';

/** The ad plug-in: AdMob on a phone, the web adapter (no ad network) in a browser. */
export function platformAdPlugin(): AdPlugin {
  return Capacitor.isNativePlatform() ? new AdmobAdAdapter() : new WebAdAdapter();
}
