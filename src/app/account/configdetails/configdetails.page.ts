/*
 * Drives the account detail screen, which shows one section at a time, picked by the `param`
 * segment of the address. Every visit goes through `start`, which resets the state and then merges
 * the sign-in listener, the check asked for after a confirmation code, and the section's own
 * listener. Profile edits are made on the copy in `user`, and `update` writes that copy to the
 * document whose id `updatenome` stored, so saving needs an earlier delivery of the profile.
 * Favourites deliveries pass through reducers into the heading and list signals.
 */
import { Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ScreenFocus } from '../../shell/screen-focus';
import { Visits } from '../../shell/visits';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { caretDown, caretUp, chevronBackOutline, logoInstagram } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  ignoreElements,
  merge,
  switchMap,
  tap,
} from 'rxjs';
import { environment } from '../../../environments/environment';
import { Notices, whenWriteFails } from '../../services/notices';
import { FavouriteLists } from '../../services/favourites';
import { FireService } from '../../services/fire.service';
import { CaptchaVerifier, PhoneAuth, PhoneConfirmation } from '../../services/platform/phone-auth';
import { StoredDoc } from '../../services/platform/cloud-store';
import {
  ChampionshipFlag,
  FavoriteChannelDoc,
  FavoriteTeamDoc,
  UserDoc,
} from '../../services/store-docs';
import {
  CHAMPIONSHIP_GROUPS,
  ChampionshipGroup,
  ConfigSection,
  EditCopy,
  FavouritesView,
  GroupsClosed,
  INITIAL_CHANNELS,
  INITIAL_TEAMS,
  TEAMS_OWN,
  allGroupsClosed,
  channelPicture,
  creationDoc,
  editCopyOf,
  nextChannels,
  nextTeams,
  parseSection,
  phoneNumberOf,
  profileCheck,
  sectionListener,
  sectionTitle,
  tapGroup,
  teamPicture,
  updateFields,
  withFlag,
} from './configdetails.logic';

/**
 * The element and the verifier must use the same id, so both take it from here.
 */
const CAPTCHA_CONTAINER = 'recaptcha-container';

@Component({
  selector: 'app-configdetails',
  templateUrl: './configdetails.page.html',
  styleUrls: ['./configdetails.page.scss'],
  standalone: false,
})
export class ConfigdetailsPage {
  private readonly fireservice = inject(FireService);
  private readonly favourites = inject(FavouriteLists);
  private readonly auth = inject(PhoneAuth);
  private readonly router = inject(Router);
  private readonly notices = inject(Notices);
  private readonly alertController = inject(AlertController);
  private readonly route = inject(ActivatedRoute);
  private readonly visits = new Visits();
  private readonly screenFocus = inject(ScreenFocus);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The captcha's element; it carries its id only while this page is shown. */
  private readonly captchaBox = viewChild.required<ElementRef<HTMLElement>>('captcha');

  /**
   * A template reaches only members of its class, so the imported constants and functions are held
   * as fields.
   */
  readonly social = environment.links.social;
  readonly contact = environment.links.contact;
  readonly groups = CHAMPIONSHIP_GROUPS;
  readonly teamPicture = teamPicture;
  readonly channelPicture = channelPicture;

  /**
   * Null until a visit has set it. `profileCheck` can also move it to another section in the
   * middle of a visit.
   */
  disblock = signal<ConfigSection | null>(null);
  title = signal('Login');
  user = signal<EditCopy>(editCopyOf(''));
  /**
   * The document id that `update` writes to. It stays undefined until `updatenome` receives a
   * non-empty list, and `update` refuses to write while it is.
   */
  idUpdate: string | undefined;
  /** The profile as the live list last delivered it. */
  private stored: StoredDoc<UserDoc> | undefined;
  phoneNumber = signal('');
  /** Made at each entry, when the captcha's element is in place. */
  recaptchaVerifier!: CaptchaVerifier;
  uidRevers = environment.suggestionUid;
  closed = signal<GroupsClosed>(allGroupsClosed());

  timef = signal(INITIAL_TEAMS.heading);
  listitme = signal<StoredDoc<FavoriteTeamDoc>[]>([]);
  canalf = signal(INITIAL_CHANNELS.heading);
  listcanal = signal<StoredDoc<FavoriteChannelDoc>[]>([]);

  /** The signed-in user's id as the listener last reported it. */
  private uid: string | null = null;
  /** Each "Enviar" replaces the listener that runs the existing-profile check. */
  private readonly checks = new Subject<void>();

  constructor() {
    addIcons({ chevronBackOutline, logoInstagram, caretDown, caretUp });
    // The visit's streams emit no values, so this subscription exists for their side effects
    // alone.
    this.visits.each(() => this.start()).subscribe();
  }

  ionViewWillEnter(): void {
    // The id goes on before the verifier is made, because the verifier is given only the id and
    // not the element.
    this.captchaBox().nativeElement.id = CAPTCHA_CONTAINER;
    this.recaptchaVerifier = this.auth.captcha(CAPTCHA_CONTAINER);
    this.uidRevers = environment.suggestionUid;
  }

  ionViewDidLeave(): void {
    // Ionic can keep a page in the DOM after it is left. Without this, a second instance of the
    // page would put the same id in the document twice.
    this.captchaBox().nativeElement.removeAttribute('id');
  }

  /**
   * A visit's start: the screen as built for the section of the address, with
   * its listeners (they end with the visit).
   */
  private start(): Observable<never> {
    const disblock = parseSection(this.route.snapshot.paramMap.get('param'));
    // Ionic can show the same page instance again, so each piece of state is put back by hand;
    // otherwise the last visit's profile, lists and document id would still be there.
    this.disblock.set(disblock);
    this.title.set(sectionTitle(disblock));
    this.user.set(editCopyOf(''));
    this.idUpdate = undefined;
    this.stored = undefined;
    this.phoneNumber.set('');
    this.closed.set(allGroupsClosed());
    this.timef.set(INITIAL_TEAMS.heading);
    this.listitme.set([]);
    this.canalf.set(INITIAL_CHANNELS.heading);
    this.listcanal.set([]);
    this.uid = null;

    // A new request drops the running check, and a change of user drops the list of the user
    // before. While nobody is signed in the inner stream is EMPTY, which leaves `user$`
    // subscribed: a request made at null does nothing until an id such as "u1" is reported, and
    // then runs `verificar("u1")`.
    const checks = this.checks.pipe(
      switchMap(() => this.auth.user$),
      switchMap((uid) => (uid === null ? EMPTY : this.verificar(uid))),
    );
    const listener = sectionListener(disblock);
    const section =
      listener === 'none'
        ? EMPTY
        : this.auth.user$.pipe(
            switchMap((uid) => {
              // Tested before the sign-in state, so that a section under construction gives this
              // message to signed-in and signed-out users alike.
              if (listener === 'construction') return this.backWith('Área em construção');
              // This also holds during the visit: a null reported later ends the section's
              // listener and leads back.
              if (uid === null) return this.backWith('Você precisa estar logado');
              return listener === 'profile' ? this.updatenome(uid) : this.nivel6(uid);
            }),
          );
    return merge(this.getUid(), checks, section);
  }

  /** Keeps `uid` on the user the sign-in listener last reported. */
  getUid(): Observable<never> {
    return this.auth.user$.pipe(
      tap((uid) => {
        this.uid = uid;
        // A sign-out leaves the old id in the edit copy. That id is never written, since `adduser`
        // and `update` put `this.uid` over it.
        if (uid !== null) this.user.update((user) => ({ ...user, uid }));
      }),
      ignoreElements(),
    );
  }

  // Phone sign-in

  signIn(value: string | number | null | undefined): void {
    const phone = phoneNumberOf(value);
    if (phone === null) {
      console.log('SMS not sent');
      return;
    }
    this.auth.startSignIn(phone, this.recaptchaVerifier).then(
      (confirmation) => void this.askCode(confirmation),
      () => console.log('SMS not sent'),
    );
  }

  private async askCode(confirmation: PhoneConfirmation): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Coloque o código de confirmação',
      inputs: [{ name: 'confirmationCode', placeholder: 'Código de confirmação' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Enviar',
          // The handler returns nothing, which lets Ionic close the alert; returning false would
          // keep it open.
          handler: (data: { confirmationCode?: string }) => {
            confirmation.confirm(String(data?.confirmationCode ?? '')).catch(() => undefined);
            // The check does not wait for `confirm` to settle. It listens to `user$`, so while
            // that reports null nothing further happens.
            this.checks.next();
          },
        },
      ],
    });
    // Focus goes back to the screen, whichever section the answer leaves it on.
    void alert.onDidDismiss().then(() => this.screenFocus.focusTitle(this.host.nativeElement));
    await alert.present();
  }

  /** The existing-profile check, for sections 0 and 1 only. */
  verificar(uid: string): Observable<never> {
    this.user.update((user) => ({ ...user, uid }));
    // The error is caught inside this inner stream, so a failed list ends one check and a later
    // "Enviar" can still start another.
    return this.fireservice.listUsers(uid).pipe(
      tap((docs) => {
        // The section is read at each delivery, not once at the start, so after a move the next
        // delivery is judged by the new section. A null answer leaves the screen as it is.
        const next = profileCheck(this.disblock(), docs.length);
        if (next === null) return;
        this.disblock.set(next.section);
        if (next.toSettings) this.routerlink();
      }),
      ignoreElements(),
      catchError(() => EMPTY),
    );
  }

  // Profile

  async adduser(): Promise<void> {
    const loading = await this.presentLoading();
    try {
      // Thrown so that the signed-out case ends in the same error toast as other failures, with
      // the overlay dismissed in the `finally`.
      if (this.uid === null) throw new Error('nobody signed in');
      // The screen is left at once; the settings tab shows the profile the store holds.
      whenWriteFails(
        this.fireservice.adduser(creationDoc({ ...this.user(), uid: this.uid })),
        () => undefined,
      );
      this.routerlink();
      this.presentToast(' Criado Com Sucesso');
    } catch {
      this.presentToast('Erro ao tentar criar');
    } finally {
      void loading.dismiss();
    }
  }

  /** Keeps the edit copy on the stored profile, for sections 3 and 5. */
  updatenome(uid: string): Observable<never> {
    this.user.update((user) => ({ ...user, uid }));
    return this.fireservice.listUsers(uid).pipe(
      tap((docs) => {
        // An empty list keeps the copy and the document id as they were. With several documents
        // the first one is taken.
        if (docs.length === 0) return;
        this.stored = docs[0];
        this.idUpdate = docs[0].id;
        this.user.set(editCopyOf(uid, docs[0]));
      }),
      ignoreElements(),
      catchError(() => EMPTY),
    );
  }

  /** The name and switches as the live list last delivered the profile. */
  private showStored(uid: string): void {
    // The failure of a write can arrive after a new visit or a change of user. The id is compared
    // so that one user's profile is not shown to another.
    if (this.stored && this.stored.uid === uid) this.user.set(editCopyOf(uid, this.stored));
  }

  async UpdateListName(): Promise<void> {
    // When `update` returns false the screen stays open with the edit still in it.
    if (await this.update()) this.routerlink();
  }

  /** The name field of sections 1 and 3. */
  rename(nome: string): void {
    this.user.update((user) => ({ ...user, nome }));
  }

  // Championship switches

  tapGroup(group: ChampionshipGroup): void {
    // The inner call is the imported function of the same name, not this method.
    this.closed.update((closed) => tapGroup(closed, group));
  }

  async Updatecomp(flag: ChampionshipFlag, on: boolean): Promise<void> {
    // Read before the switch moves, so it can be put back. Switching from true to false with no
    // profile loaded makes `update` return false, and this flag alone returns to true; other edits
    // in the copy stay.
    const before = this.user()[flag];
    this.user.update((user) => withFlag(user, flag, on));
    if (await this.update()) void this.router.navigateByUrl('/configdetails/5');
    // Nothing was stored: the switch shows what the store holds again.
    else this.user.update((user) => withFlag(user, flag, before));
  }

  /** Merges the edit copy into the loaded profile; false when there is none to update. */
  private async update(): Promise<boolean> {
    const loading = await this.presentLoading();
    try {
      if (this.idUpdate === undefined || this.uid === null) throw new Error('no profile loaded');
      // Kept in a constant because `this.uid` may have changed by the time the failure callback
      // runs.
      const uid = this.uid;
      // The write is not awaited: the toast and the `true` follow at once, and the callback brings
      // the stored values back to the screen if the write fails later.
      whenWriteFails(
        this.fireservice.updateUsers(this.idUpdate, updateFields({ ...this.user(), uid })),
        () => this.showStored(uid),
      );
      this.presentToast(' Atualizado Com Sucesso');
      return true;
    } catch {
      this.presentToast('Erro ao tentar Atualizar');
      return false;
    } finally {
      void loading.dismiss();
    }
  }

  // Favourites

  nivel6(uid: string): Observable<never> {
    this.timef.set(TEAMS_OWN);
    // Each view starts from what the signals show and is then carried from one delivery to the
    // next, because the reducer works from the previous view as well as the new delivery.
    let teams: FavouritesView<StoredDoc<FavoriteTeamDoc>> = {
      heading: this.timef(),
      docs: this.listitme(),
    };
    let channels: FavouritesView<StoredDoc<FavoriteChannelDoc>> = {
      heading: this.canalf(),
      docs: this.listcanal(),
    };
    // Each stream writes its own heading and list, so teams can appear while channels are still on
    // their way.
    return merge(
      this.favourites.teams(uid, this.uidRevers).pipe(
        tap((delivery) => {
          teams = nextTeams(teams, delivery);
          this.timef.set(teams.heading);
          this.listitme.set(teams.docs);
        }),
      ),
      this.favourites.channels(uid, this.uidRevers).pipe(
        tap((delivery) => {
          channels = nextChannels(channels, delivery);
          this.canalf.set(channels.heading);
          this.listcanal.set(channels.docs);
        }),
      ),
    ).pipe(ignoreElements());
  }

  infoteam2(idtime: string): void {
    void this.router.navigate(['/infoteam', idtime]);
  }

  infoteam3(idcanal: string): void {
    void this.router.navigate(['/detailschannel', idcanal]);
  }

  // Frame

  routerlink(): void {
    this.visits.back('/tabs/config');
  }

  /**
   * Returns EMPTY so that it can stand in a `switchMap` where a listener is expected.
   */
  private backWith(message: string): Observable<never> {
    this.routerlink();
    this.presentToast(message);
    return EMPTY;
  }

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.notices.overlay();
  }

  presentToast(message: string): void {
    void this.notices.toast(message);
  }
}
