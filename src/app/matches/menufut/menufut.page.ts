/*
 * Backs a screen that lists football leagues for a chosen day. Picked days go into one subject,
 * whose pipeline fetches that day's matches, then the leagues, and has buildMenu turn both into
 * the lists that are copied into signals. The date rules live in the imported logic functions, so
 * the class mainly holds state and navigates. Loading starts with the current day while the page
 * is being constructed.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { EMPTY, Subject, catchError, map, startWith, switchMap } from 'rxjs';
import { apiDay, brDay, today } from '../../services/dates';
import { FireService } from '../../services/fire.service';
import { FavoriteLeagueList } from './favorite-leagues';
import {
  ALL_LEAGUES_KEY,
  LeagueCountRecord,
  LeagueLiveRecord,
  MenuLeague,
  MenuLists,
  PickerDay,
  PickerName,
  buildMenu,
  dayListUrl,
  dayToLoad,
  pickerDays,
} from './menufut.logic';

@Component({
  selector: 'app-menufut',
  templateUrl: './menufut.page.html',
  styleUrls: ['./menufut.page.scss'],
  standalone: false,
})
export class MenufutPage implements Record<PickerName, string> {
  private readonly fire = inject(FireService);
  private readonly router = inject(Router);

  readonly ALL = ALL_LEAGUES_KEY;
  readonly pickerOptions = { header: 'Data' };

  readonly data = signal(brDay(today()));
  dataConvert = apiDay(today());
  /**
   * Starts at 1 and becomes 0 when the first lists arrive; a failed first load leaves it at 1.
   */
  readonly block = signal(1);
  readonly allmatchlength = signal(0);
  readonly allmatchLivelength = signal(0);
  readonly totalmatchOrigin = signal<LeagueCountRecord[]>([]);
  readonly totalmatchLiveOrigin = signal<LeagueLiveRecord[]>([]);
  readonly aovivo = signal<MenuLeague[]>([]);
  readonly favoriteleagues = signal<MenuLeague[]>([]);
  readonly favoriteleague = FavoriteLeagueList;

  /**
   * The implemented Record requires one string field per picker name. computeDays assigns them by
   * name, so these names and PickerName have to change together.
   */
  dias1 = '';
  dias2 = '';
  dias3 = '';
  dias4 = '';
  dias5 = '';
  dias6 = '';
  dias7 = '';
  dias8 = '';
  dias9 = '';
  dias10 = '';
  dias11 = '';
  dias12 = '';
  dias13 = '';
  dias14 = '';
  dias15 = '';
  readonly days = signal<PickerDay[]>([]);

  /** Each chosen day; a later one drops the replies of an earlier one. */
  private readonly day$ = new Subject<string>();

  constructor() {
    addIcons({ search });
    this.computeDays();
    // The leagues are requested once the matches arrive. catchError sits inside the outer
    // switchMap, so a failed day ends only its own request: the previous lists stay and the next
    // pick still loads. Outside it, the first failure would complete the whole subscription.
    this.day$
      .pipe(
        startWith(this.dataConvert),
        switchMap((day) =>
          this.fire.FilterPartidasAPINEW(day).pipe(
            switchMap((matches) =>
              this.fire.leaguesAPINEW().pipe(map((leagues) => buildMenu(matches, leagues))),
            ),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((lists) => this.show(lists));
  }

  oi(day: string): void {
    this.day$.next(day);
  }

  /** The picker's value has changed. */
  testea(): void {
    // The days are worked out again first, because midnight may have passed while the page stayed
    // open.
    this.computeDays();
    const day = dayToLoad(this.days(), this.data(), today());
    if (day === null) return;
    this.dataConvert = day;
    this.oi(day);
  }

  onPick(value: unknown): void {
    // A repeated value stops here, so it causes no second load. The new value must be stored
    // before testea runs, since testea reads it from data.
    if (typeof value !== 'string' || value === this.data()) return;
    this.data.set(value);
    this.testea();
  }

  next(key: string): void {
    const url = dayListUrl(key, this.days(), this.data(), today());
    if (url) this.router.navigateByUrl(url);
  }

  search(): void {
    this.router.navigateByUrl('search');
  }

  private computeDays(): void {
    const days = pickerDays(today());
    this.days.set(days);
    for (const day of days) this[day.name] = day.text;
  }

  private show(lists: MenuLists): void {
    this.allmatchlength.set(lists.allmatchlength);
    this.allmatchLivelength.set(lists.allmatchLivelength);
    this.totalmatchOrigin.set(lists.totalmatchOrigin);
    this.totalmatchLiveOrigin.set(lists.totalmatchLiveOrigin);
    this.aovivo.set(lists.aovivo);
    this.favoriteleagues.set(lists.favoriteleagues);
    this.block.set(0);
  }
}
