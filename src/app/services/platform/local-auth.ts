import { BehaviorSubject, Observable, distinctUntilChanged } from 'rxjs';
import { FetchFn, LocalServiceError, LocalSession, localRequest } from './local-session';
import { CaptchaVerifier, PhoneAuth, PhoneConfirmation } from './phone-auth';

/** "+" followed by the digits of the number. */
export const PHONE_NUMBER = /^\+\d{8,15}$/;

export const CAPTCHA_LABEL = 'Não sou um robô';

/**
 * The local stand-in for the visible captcha: a checkbox drawn into its element
 * when a sign-in starts; ticking it fetches a one-time answer from the sign-in
 * service, which goes with the start request.
 */
export class LocalCaptcha implements CaptchaVerifier {
  private box: HTMLElement | null = null;
  private dropPending: (() => void) | null = null;

  constructor(readonly containerId: string) {}

  /** Draws the checkbox and resolves with the captcha answer once it is ticked; fails if it is cleared first. */
  solve(fetchAnswer: () => Promise<string>): Promise<string> {
    this.clear();
    const container = document.getElementById(this.containerId);
    if (!container)
      return Promise.reject(new Error(`no element "${this.containerId}" for the captcha`));
    const box = document.createElement('label');
    box.className = 'local-captcha';
    const check = document.createElement('input');
    check.type = 'checkbox';
    box.append(check, ' ', CAPTCHA_LABEL);
    container.append(box);
    this.box = box;
    return new Promise<string>((resolve, reject) => {
      this.dropPending = () => reject(new Error('the captcha was cleared'));
      check.addEventListener('change', () => {
        if (!check.checked) return;
        check.disabled = true;
        fetchAnswer().then(resolve, (error) => {
          check.checked = false;
          check.disabled = false;
          reject(error);
        });
      });
    });
  }

  clear(): void {
    this.box?.remove();
    this.box = null;
    this.dropPending?.();
    this.dropPending = null;
  }
}

interface Session {
  token: string;
  uid: string;
}

/**
 * Phone sign-in against the local services. The session lives in the browser's
 * storage, so the user stays signed in across reloads; at start the stored
 * session is reported at once and then checked with the service. It reports
 * the session's user after every change of the session: a sign-in or sign-out
 * here or in another page of the browser, or a session the services refused.
 */
export class LocalPhoneAuth extends PhoneAuth {
  private readonly state: BehaviorSubject<string | null>;
  private current: LocalCaptcha | null = null;
  readonly user$: Observable<string | null>;

  constructor(
    private readonly base: string,
    private readonly session: LocalSession,
    private readonly fetchFn: FetchFn = (...args) => fetch(...args),
  ) {
    super();
    this.state = new BehaviorSubject<string | null>(session.uid);
    this.user$ = this.state.pipe(distinctUntilChanged());
    session.onChange(() => this.report(session.uid));
    if (session.token) this.check(session.token);
  }

  private check(token: string): void {
    localRequest<{ uid?: unknown } | null>(this.fetchFn, this.base + 'session', {
      method: 'GET',
      token,
    }).then(
      (reply) => {
        if (this.session.token !== token) return;
        // A reply without a user id knows no session: signed out.
        if (typeof reply?.uid === 'string') this.report(reply.uid);
        else this.session.refused(token);
      },
      (error: unknown) => {
        // Only a refusal ends the stored session; an unreachable service does not.
        if (error instanceof LocalServiceError && error.status === 401) this.session.refused(token);
      },
    );
  }

  private report(uid: string | null): void {
    this.state.next(uid);
  }

  /** The user id reported last (null for nobody). */
  get uid(): string | null {
    return this.state.value;
  }

  captcha(containerId: string): CaptchaVerifier {
    this.current?.clear();
    this.current = new LocalCaptcha(containerId);
    return this.current;
  }

  async startSignIn(phone: string, captcha: CaptchaVerifier): Promise<PhoneConfirmation> {
    if (!PHONE_NUMBER.test(phone))
      throw new LocalServiceError(400, 'the number must be "+" and digits');
    if (!(captcha instanceof LocalCaptcha))
      throw new Error('not a captcha of this sign-in service');
    const answer = await captcha.solve(async () => {
      const reply = await localRequest<{ answer: string }>(this.fetchFn, this.base + 'captcha', {
        method: 'POST',
      });
      return reply.answer;
    });
    const { verificationId } = await localRequest<{ verificationId: string }>(
      this.fetchFn,
      this.base + 'start',
      {
        method: 'POST',
        body: { phone, captcha: answer },
      },
    );
    return {
      confirm: async (code: string) => {
        const signed = await localRequest<Session>(this.fetchFn, this.base + 'confirm', {
          method: 'POST',
          body: { verificationId, code },
        });
        this.session.save(signed.token, signed.uid);
        return signed.uid;
      },
    };
  }

  async signOut(): Promise<void> {
    const token = this.session.token;
    this.session.clear();
    if (token) {
      await localRequest(this.fetchFn, this.base + 'signout', { method: 'POST', token }).catch(
        () => undefined,
      );
    }
  }
}
