/*
 * Checks which classes providePlatform puts behind CloudStore and PhoneAuth, once with the app's
 * own settings and once with a firebase configuration added. Both cases resolve the two ports
 * through adaptersOf and look only at the class of each instance.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CloudStore } from './cloud-store';
import { LazyFirebaseAuth, LazyFirebaseStore } from './firebase-lazy';
import { LocalPhoneAuth } from './local-auth';
import { LocalCloudStore } from './local-store';
import { PhoneAuth } from './phone-auth';
import { providePlatform } from './providers';

/**
 * Each call makes its own child injector, so the cases share no adapter instances. The result is
 * ordered store, then auth, and the tests destructure it by position.
 */
function adaptersOf(settings: typeof environment) {
  const injector = createEnvironmentInjector(
    providePlatform(settings),
    TestBed.inject(EnvironmentInjector),
  );
  return [injector.get(CloudStore), injector.get(PhoneAuth)];
}

describe('providePlatform', () => {
  it('uses the local services when the settings carry no firebase configuration', () => {
    const [store, auth] = adaptersOf(environment);
    expect(environment.firebase).toBeNull();
    expect(store).toBeInstanceOf(LocalCloudStore);
    expect(auth).toBeInstanceOf(LocalPhoneAuth);
  });

  it('uses the firebase adapters, loaded on first use, when firebase is configured', () => {
    // Placeholder values are enough, since providePlatform only tests that the object is present
    // before handing it to the adapters.
    const firebase = { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a' };
    const [store, auth] = adaptersOf({ ...environment, firebase });
    expect(store).toBeInstanceOf(LazyFirebaseStore);
    expect(auth).toBeInstanceOf(LazyFirebaseAuth);
  });
});
