import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chevronForwardOutline, footballOutline, tvOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { FireService } from '../../services/fire.service';
import { ChannelRecord, TeamListRecord } from '../../services/records';
import { SearchSegment, filterLists, teamBadge } from './search.logic';

@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly channelFeed = inject(ChannelFeedService);
  private readonly fire = inject(FireService);

  timeall: TeamListRecord[] = [];
  channelsall: ChannelRecord[] = [];
  timeallt: TeamListRecord[] = [];
  channelsallt: ChannelRecord[] = [];
  selectSegmentOnFutbol: SearchSegment = 'cat';

  constructor() {
    addIcons({ arrowBackOutline, chevronForwardOutline, footballOutline, tvOutline });
    this.gettimes();
  }

  gettimes(): void {
    this.selectSegmentOnFutbol = 'cat';
    this.channelFeed
      .getcanais()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.channelsall = Array.isArray(list) ? list : []));
    this.fire
      .listTime(1)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.timeall = Array.isArray(list) ? list : []));
  }

  filterList(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const rows = filterLists(text, this.timeall, this.channelsall, this);
    this.timeallt = rows.timeallt;
    this.channelsallt = rows.channelsallt;
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'cat' || value === 'Channels') this.selectSegmentOnFutbol = value;
  }

  badge(team: TeamListRecord): string {
    return teamBadge(environment.teamBadgeHost, team.imgum);
  }

  infoteam(time: string): void {
    this.router.navigate(['/infoteam', time]);
  }

  channels(id: ChannelRecord['id']): void {
    this.router.navigate(['/detailschannel', String(id)]);
  }

  routerlink(): void {
    this.router.navigateByUrl('');
  }
}
