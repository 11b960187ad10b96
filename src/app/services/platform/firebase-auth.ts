import {
  Auth,
  RecaptchaVerifier,
  getAuth,
  onAuthStateChanged,
  signInWithPhoneNumber,
  signOut,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import { FirebaseSettings } from '../../../environments/environment';
import { firebaseApp } from './firebase-app';
import { CaptchaVerifier, PhoneAuth, PhoneConfirmation } from './phone-auth';

/** Builds the visible reCAPTCHA bound to a page element. */
export type VerifierFactory = (auth: Auth, containerId: string) => RecaptchaVerifier;

const recaptcha: VerifierFactory = (auth, containerId) =>
  new RecaptchaVerifier(auth, containerId, {});

/** The production phone sign-in: Firebase Authentication with a visible reCAPTCHA. */
export class FirebasePhoneAuth extends PhoneAuth {
  private readonly auth: Auth;
  private current: RecaptchaVerifier | null = null;
  readonly user$: Observable<string | null>;

  constructor(
    settings: FirebaseSettings,
    private readonly verifier: VerifierFactory = recaptcha,
  ) {
    super();
    this.auth = getAuth(firebaseApp(settings));
    this.user$ = new Observable<string | null>((subscriber) =>
      onAuthStateChanged(
        this.auth,
        (user) => subscriber.next(user?.uid ?? null),
        (error) => subscriber.error(error),
      ),
    );
  }

  captcha(containerId: string): CaptchaVerifier {
    // Forget the old verifier before building the new one: if building throws,
    // the next call must not clear a verifier that is already destroyed.
    const previous = this.current;
    this.current = null;
    previous?.clear();
    this.current = this.verifier(this.auth, containerId);
    return this.current;
  }

  async startSignIn(phone: string, captcha: CaptchaVerifier): Promise<PhoneConfirmation> {
    if (!(captcha instanceof RecaptchaVerifier))
      throw new Error('not a captcha of this sign-in service');
    const result = await signInWithPhoneNumber(this.auth, phone, captcha);
    return { confirm: async (code) => (await result.confirm(code)).user.uid };
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}
