/*
 * Loads the rows of one category, named by the route, afresh at the start of each visit, and holds
 * them with the title in signals. The category feed is fetched first, then the channel list, and
 * the two are joined into `postList`.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBackOutline, searchOutline } from 'ionicons/icons';
import { EMPTY, Observable, catchError, map, switchMap, take } from 'rxjs';
import { channelLogo } from '../../services/channel-feed-table';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { listOf } from '../../services/records';
import { Visits } from '../../shell/visits';
import { channelUrl } from '../guia-tv/guia-tv.logic';
import { OnAirRow, categoryTitle, joinChannels } from './cattv.logic';

@Component({
  selector: 'app-cattv',
  templateUrl: './cattv.page.html',
  styleUrls: ['./cattv.page.scss'],
  standalone: false,
})
export class CattvPage {
  private readonly HTTP = inject(ChannelFeedService);
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly route = inject(Router);
  private readonly visits = new Visits();

  name = signal('');
  postList = signal<OnAirRow[]>([]);
  readonly placeholders = Array.from({ length: 8 });

  constructor() {
    addIcons({ chevronBackOutline, searchOutline });
    // `each` also unsubscribes when the page is destroyed, so no clean-up is needed here.
    this.visits.each(() => this.Gethj()).subscribe((rows) => this.postList.set(rows));
  }

  /** The category of the address: its title, then its rows on air. */
  Gethj(): Observable<OnAirRow[]> {
    const key = this.activatedRoute.snapshot.paramMap.get('param') ?? '';
    // Ionic may reuse this instance, so the rows of the last visit are dropped before the new ones
    // load.
    this.postList.set([]);
    const title = categoryTitle(key);
    this.name.set(title ?? '');
    if (title === undefined) return EMPTY;
    // An error is swallowed inside the work of this visit and leaves the list empty; if it reached
    // the subscription in the constructor, that would end and later visits would load nothing.
    return this.HTTP.category(key).pipe(
      take(1),
      switchMap((feed) =>
        this.HTTP.getcanais().pipe(
          take(1),
          map((channels) => joinChannels(listOf(feed), listOf(channels))),
        ),
      ),
      catchError(() => EMPTY),
    );
  }

  routerlink(): void {
    this.visits.back('/tabs/guia-tv');
  }

  search(): void {
    this.route.navigateByUrl('search');
  }

  detailschannela(id: OnAirRow['id']): void {
    this.route.navigateByUrl(channelUrl(id));
  }

  logo(code: string): string {
    return channelLogo(code);
  }
}
