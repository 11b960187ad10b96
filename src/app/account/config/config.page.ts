/*
 * Shows name, coins and the sign-in button on the settings tab and sends taps on its rows to other
 * routes. Sign-in reports from PhoneAuth pass through getUid, which turns them into states with
 * the functions of config.logic, and apply writes the result into three signals. Those signals are
 * the page's only copy of the state, read back through the state getter before the next change.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  documentTextOutline,
  logoInstagram,
  mailOutline,
  notificationsOutline,
  personOutline,
  ribbonOutline,
  starOutline,
  tvOutline,
} from 'ionicons/icons';
import { EMPTY, Observable, catchError, map, of, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FireService } from '../../services/fire.service';
import { PhoneAuth } from '../../services/platform/phone-auth';
import {
  ConfigState,
  INITIAL_CONFIG,
  afterSignOut,
  showsCoins,
  withNobody,
  withProfiles,
} from './config.logic';

@Component({
  selector: 'app-config',
  templateUrl: './config.page.html',
  styleUrls: ['./config.page.scss'],
  standalone: false,
})
export class ConfigPage {
  private readonly fireservice = inject(FireService);
  private readonly auth = inject(PhoneAuth);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly avatar = environment.pictures.avatar;
  readonly links = environment.links;

  usuariologado = signal(INITIAL_CONFIG.usuariologado);
  pontos = signal(INITIAL_CONFIG.pontos);
  logar = signal(INITIAL_CONFIG.logar);
  coinsShown = computed(() => showsCoins(this.pontos()));

  constructor() {
    addIcons({
      personOutline,
      notificationsOutline,
      ribbonOutline,
      starOutline,
      tvOutline,
      logoInstagram,
      documentTextOutline,
      mailOutline,
    });
    this.getUid();
    // Runs after the subscription, so it overrides the button value of a report that arrives
    // synchronously inside getUid; later reports set it again.
    this.logar.set(1);
  }

  /** Follows the signed-in user; each report ends the previous user's profile query. */
  getUid(): void {
    this.auth.user$
      .pipe(
        switchMap((uid) => (uid === null ? of(withNobody(this.state)) : this.verificar(uid))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((state) => this.apply(state));
  }

  verificar(uid: string): Observable<ConfigState> {
    return this.fireservice.listUsers(uid).pipe(
      map((docs) => withProfiles(this.state, docs)),
      catchError(() => EMPTY),
    );
  }

  deslogar(): void {
    // Not awaited: the button and name change at once, even if signing out fails, while the coins
    // stay until user$ reports null.
    this.auth.signOut().catch(() => undefined);
    this.apply(afterSignOut(this.state));
  }

  login(): void {
    this.go('/configdetails/0');
  }

  edit(): void {
    this.go('/configdetails/3');
  }

  notification(): void {
    this.go('/configdetails/4');
  }

  campeonato(): void {
    this.go('/configdetails/5');
  }

  favoritos(): void {
    this.go('/configdetails/6');
  }

  iptv(): void {
    this.go('/menufut');
  }

  contato(): void {
    this.go('/configdetails/9');
  }

  private go(address: string): void {
    void this.router.navigateByUrl(address);
  }

  private get state(): ConfigState {
    return { usuariologado: this.usuariologado(), pontos: this.pontos(), logar: this.logar() };
  }

  private apply(state: ConfigState): void {
    this.usuariologado.set(state.usuariologado);
    this.pontos.set(state.pontos);
    this.logar.set(state.logar);
  }
}
