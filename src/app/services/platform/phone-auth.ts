import { Observable } from 'rxjs';

/** A started phone sign-in, waiting for the SMS code. */
export interface PhoneConfirmation {
  /** Confirms with the SMS code; resolves with the signed-in user's id. */
  confirm(code: string): Promise<string>;
}

/** The phone-number sign-in service. */
export abstract class PhoneAuth {
  /** The signed-in user's id, or null: reported at once and after every change. */
  abstract readonly user$: Observable<string | null>;
  /**
   * Starts a sign-in for "+" and the digits, with a captcha bound to the page
   * element whose id is `captchaContainerId` ("recaptcha-container").
   */
  abstract startSignIn(phone: string, captchaContainerId: string): Promise<PhoneConfirmation>;
  abstract signOut(): Promise<void>;
}
