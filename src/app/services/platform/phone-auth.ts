import { Observable } from 'rxjs';

/** A started phone sign-in, waiting for the SMS code. */
export interface PhoneConfirmation {
  /** Confirms with the SMS code; resolves with the signed-in user's id. */
  confirm(code: string): Promise<string>;
}

/** A captcha bound to one page element; drawn there when a sign-in starts. */
export interface CaptchaVerifier {
  /** Removes the captcha from its element. */
  clear(): void;
}

/** The phone-number sign-in service. */
export abstract class PhoneAuth {
  /** The signed-in user's id, or null: reported at once and after every change. */
  abstract readonly user$: Observable<string | null>;
  /**
   * A captcha verifier bound to the page element whose id is `containerId`
   * ("recaptcha-container"); it replaces the one made before it.
   */
  abstract captcha(containerId: string): CaptchaVerifier;
  /**
   * Starts a sign-in for "+" and the digits: draws the captcha, and once it is
   * solved sends the SMS and resolves with the handle to confirm.
   */
  abstract startSignIn(phone: string, captcha: CaptchaVerifier): Promise<PhoneConfirmation>;
  abstract signOut(): Promise<void>;
}
