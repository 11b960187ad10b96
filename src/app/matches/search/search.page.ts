import { Component, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  chevronForwardOutline,
  footballOutline,
  tvOutline,
} from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { FireService } from '../../services/fire.service';
import { ChannelRecord, TeamListRecord } from '../../services/records';
import { Visits } from '../../shell/visits';
import { EMPTY, Observable, catchError, merge, tap } from 'rxjs';
import { SearchSegment, filterLists, teamBadge } from './search.logic';

@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage {
  private readonly router = inject(Router);
  private readonly visits = new Visits();
  private readonly channelFeed = inject(ChannelFeedService);
  private readonly fire = inject(FireService);

  readonly timeall = signal<TeamListRecord[]>([]);
  readonly channelsall = signal<ChannelRecord[]>([]);
  readonly timeallt = signal<TeamListRecord[]>([]);
  readonly channelsallt = signal<ChannelRecord[]>([]);
  readonly selectSegmentOnFutbol = signal<SearchSegment>('cat');
  /** The search bar's text. */
  readonly text = signal('');

  private readonly searchbar = viewChild.required(IonSearchbar);

  constructor() {
    // The framework names its field in English; it is named as it shows.
    afterNextRender(() =>
      this.searchbar()
        .getInputElement()
        .then((input) => input.setAttribute('aria-label', 'Procure aqui')),
    );
    addIcons({ arrowBackOutline, chevronForwardOutline, footballOutline, tvOutline });
    this.visits.each(() => this.gettimes()).subscribe();
    // The text and the segment belong to their visit, and are cleared when it ends: a
    // page made for a visit starts clear, and keeps what is typed while it comes in.
    this.visits.ended$.pipe(takeUntilDestroyed()).subscribe(() => {
      this.selectSegmentOnFutbol.set('cat');
      this.text.set('');
    });
  }

  /**
   * A visit's start: both lists asked for, nothing shown until a text is typed;
   * a list that arrives after the text is filtered by it.
   */
  gettimes(): Observable<unknown> {
    this.timeall.set([]);
    this.channelsall.set([]);
    this.timeallt.set([]);
    this.channelsallt.set([]);
    const list = <T>(reply$: Observable<T[]>, keep: (rows: T[]) => void) =>
      reply$.pipe(
        tap((rows) => {
          keep(Array.isArray(rows) ? rows : []);
          this.filter();
        }),
        catchError(() => EMPTY),
      );
    return merge(
      list(this.channelFeed.getcanais(), (rows) => this.channelsall.set(rows)),
      list(this.fire.listTime(1), (rows) => this.timeall.set(rows)),
    );
  }

  filterList(event: Event): void {
    this.text.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.filter();
  }

  private filter(): void {
    const rows = filterLists(this.text(), this.timeall(), this.channelsall(), {
      timeallt: this.timeallt(),
      channelsallt: this.channelsallt(),
    });
    this.timeallt.set(rows.timeallt);
    this.channelsallt.set(rows.channelsallt);
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'cat' || value === 'Channels') this.selectSegmentOnFutbol.set(value);
  }

  badge(team: TeamListRecord): string {
    return teamBadge(environment.teamBadgeHost, team.imgum);
  }

  infoteam(time: string): void {
    // Passed as its own array element, the name becomes a single encoded URL segment, even with
    // spaces in it.
    this.router.navigate(['/infoteam', time]);
  }

  channels(id: ChannelRecord['id']): void {
    this.router.navigate(['/detailschannel', String(id)]);
  }

  routerlink(): void {
    this.visits.back('');
  }
}
