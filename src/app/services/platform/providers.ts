import { Provider } from '@angular/core';
import { Environment, environment } from '../../../environments/environment';
import { CloudStore } from './cloud-store';
import { LazyFirebaseAuth, LazyFirebaseStore } from './firebase-lazy';
import { LocalPhoneAuth } from './local-auth';
import { LocalSession } from './local-session';
import { LocalCloudStore } from './local-store';
import { PhoneAuth } from './phone-auth';

/**
 * Picks the adapters of the platform ports from the settings: firebase when the
 * settings carry a firebase configuration (loaded on first use), else the
 * local services.
 */
export function providePlatform(settings: Environment = environment): Provider[] {
  const firebase = settings.firebase;
  if (firebase) {
    return [
      { provide: CloudStore, useFactory: () => new LazyFirebaseStore(firebase) },
      { provide: PhoneAuth, useFactory: () => new LazyFirebaseAuth(firebase) },
    ];
  }
  return [
    { provide: LocalSession, useFactory: () => new LocalSession(localStorage, window) },
    {
      provide: CloudStore,
      useFactory: (session: LocalSession) => new LocalCloudStore(settings.storeBase, session),
      deps: [LocalSession],
    },
    {
      provide: PhoneAuth,
      useFactory: (session: LocalSession) => new LocalPhoneAuth(settings.authBase, session),
      deps: [LocalSession],
    },
  ];
}
