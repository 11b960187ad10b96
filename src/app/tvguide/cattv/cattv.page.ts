import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBackOutline, searchOutline } from 'ionicons/icons';
import { EMPTY, catchError, map, switchMap, take } from 'rxjs';
import { channelLogo } from '../../matches/home/home.logic';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { listOf } from '../../services/records';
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
  private readonly destroyRef = inject(DestroyRef);

  name = '';
  postList: OnAirRow[] = [];
  readonly placeholders = Array.from({ length: 8 });

  constructor() {
    addIcons({ chevronBackOutline, searchOutline });
    this.Gethj();
  }

  Gethj(): void {
    this.activatedRoute.paramMap
      .pipe(
        map((params) => params.get('param') ?? ''),
        switchMap((key) => {
          const title = categoryTitle(key);
          if (title === undefined) return EMPTY;
          this.name = title;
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
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((rows) => (this.postList = rows));
  }

  routerlink(): void {
    this.route.navigateByUrl('/tabs/guia-tv');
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
