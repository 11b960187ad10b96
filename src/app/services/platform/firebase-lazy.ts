/*
 * Puts a store and a phone sign-in in front of the firebase adapters, importing each adapter when
 * it is first needed and passing calls on to it. Both keep the import's promise, so later calls
 * share one adapter instance. Methods that return promises simply wait for the load, while
 * `captcha` must answer synchronously and therefore returns a wrapper around a verifier still to
 * come.
 */
import { Observable, defer, from, switchMap } from 'rxjs';
import { FirebaseSettings } from '../../../environments/environment';
import { CloudStore, StoredDoc } from './cloud-store';
import { CaptchaVerifier, PhoneAuth, PhoneConfirmation } from './phone-auth';

// Stand-ins that load the firebase adapters (and firebase itself) on first use,
// so a build without firebase settings never downloads them.

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  // The promise itself is kept, not its result, so calls made while the first load is still
  // running join it instead of building a second adapter.
  return () => (loaded ??= load());
}

export class LazyFirebaseStore extends CloudStore {
  private readonly store = once(() =>
    import('./firebase-store').then((m) => new m.FirebaseCloudStore(this.settings)),
  );

  constructor(private readonly settings: FirebaseSettings) {
    super();
  }

  async add(collection: string, data: object): Promise<string> {
    return (await this.store()).add(collection, data);
  }

  listByUid<T>(collection: string, uid: string): Observable<StoredDoc<T>[]> {
    // Turns the promised store into its live list; unsubscribing also ends the inner list.
    return from(this.store()).pipe(switchMap((store) => store.listByUid<T>(collection, uid)));
  }

  async update(collection: string, id: string, fields: object): Promise<void> {
    return (await this.store()).update(collection, id, fields);
  }

  async remove(collection: string, id: string): Promise<void> {
    return (await this.store()).remove(collection, id);
  }
}

/** A captcha whose real verifier is being made by the loaded adapter. */
class LazyCaptcha implements CaptchaVerifier {
  constructor(readonly verifier: Promise<CaptchaVerifier>) {
    // Marks a rejection as handled, because nobody may be awaiting the verifier yet. The error
    // still reaches `startSignIn`, which awaits the same promise.
    verifier.catch(() => undefined);
  }

  clear(): void {
    // Clearing waits until the verifier exists; if building it failed, there is nothing to clear.
    this.verifier.then(
      (v) => v.clear(),
      () => undefined,
    );
  }
}

export class LazyFirebaseAuth extends PhoneAuth {
  private readonly auth = once(() =>
    import('./firebase-auth').then((m) => new m.FirebasePhoneAuth(this.settings)),
  );
  /**
   * `defer` puts off the import until somebody subscribes; creating this object loads nothing.
   */
  readonly user$: Observable<string | null> = defer(() => this.auth()).pipe(
    switchMap((auth) => auth.user$),
  );

  constructor(private readonly settings: FirebaseSettings) {
    super();
  }

  captcha(containerId: string): CaptchaVerifier {
    return new LazyCaptcha(this.auth().then((auth) => auth.captcha(containerId)));
  }

  async startSignIn(phone: string, captcha: CaptchaVerifier): Promise<PhoneConfirmation> {
    // The wrapper must be opened here: the firebase adapter accepts only a real
    // `RecaptchaVerifier` and would refuse a `LazyCaptcha`.
    const verifier = captcha instanceof LazyCaptcha ? await captcha.verifier : captcha;
    return (await this.auth()).startSignIn(phone, verifier);
  }

  async signOut(): Promise<void> {
    return (await this.auth()).signOut();
  }
}
