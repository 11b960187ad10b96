/*
 * Checks how `FirebasePhoneAuth` hands over from one captcha verifier to the next, with a factory
 * that builds fakes instead of real reCAPTCHAs. The fakes are collected in build order, so their
 * `cleared` counts show which one was destroyed and how often.
 */
import { RecaptchaVerifier } from 'firebase/auth';
import { FirebasePhoneAuth, VerifierFactory } from './firebase-auth';

/** Behaves as firebase's verifier: building needs the element, clearing twice throws. */
class FakeVerifier {
  cleared = 0;
  clear(): void {
    if (this.cleared > 0) throw new Error('Firebase: Error (auth/internal-error).');
    this.cleared++;
  }
}

describe('FirebasePhoneAuth captcha', () => {
  const settings = {
    apiKey: 'test-key',
    authDomain: 'test.invalid',
    projectId: 'test',
    appId: '1:1:web:1',
  };
  let built: FakeVerifier[];
  let elementPresent: boolean;
  const factory: VerifierFactory = () => {
    // Throws before anything is pushed, so a failed build leaves no entry in `built`.
    if (!elementPresent) throw new Error('Firebase: Error (auth/argument-error).');
    const verifier = new FakeVerifier();
    built.push(verifier);
    return verifier as unknown as RecaptchaVerifier;
  };

  beforeEach(() => {
    built = [];
    elementPresent = true;
  });

  it('a new captcha clears the one before it, once', () => {
    const auth = new FirebasePhoneAuth(settings, factory);
    const first = auth.captcha('recaptcha-container');
    const second = auth.captcha('recaptcha-container');
    expect(second).toBe(built[1]);
    // The first verifier is cleared once by the second call; the newest stays usable.
    expect(built.map((v) => v.cleared)).toEqual([1, 0]);
    expect(first).toBe(built[0]);
  });

  it('works again after a captcha could not be built', () => {
    const auth = new FirebasePhoneAuth(settings, factory);
    auth.captcha('recaptcha-container');
    elementPresent = false;
    expect(() => auth.captcha('recaptcha-container')).toThrow('argument-error');
    elementPresent = true;
    // `built[1]` comes from the third call, as the failing second call built nothing. That second
    // call had already cleared `built[0]`; clearing it again here would throw.
    expect(auth.captcha('recaptcha-container')).toBe(built[1]);
    expect(built.map((v) => v.cleared)).toEqual([1, 0]);
  });
});
