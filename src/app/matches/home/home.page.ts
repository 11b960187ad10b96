/*
 * Backs the home tab: it takes over a load, exposes that load's state to the template and turns
 * taps into navigations.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { channelLogo } from '../../services/channel-feed-table';
import { CardDays, matchUrl } from '../../shared/match-card/match-card.logic';
import { HomeLoader } from './home-load';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  private readonly route = inject(Router);

  /** The load started when the tab was opened (see HomeLoader), or a new one. */
  private readonly load = inject(HomeLoader).claim();
  /** What the tab shows. */
  readonly state = this.load.state;
  /**
   * Read once, when the page is created: a field of the state reassigned later does not change
   * these labels.
   */
  readonly days: CardDays = {
    today: this.state.hojeapi,
    tomorrow: this.state.amanhaapi,
    yesterday: this.state.ontemapi,
  };
  readonly skeletonBlocks = Array.from({ length: 8 });

  /**
   * The claimed load is not tied to the page's life by itself, so it is stopped when the page is
   * destroyed.
   */
  constructor() {
    inject(DestroyRef).onDestroy(() => this.load.stop());
  }

  /**
   * An id for which `matchUrl` gives no address leaves the user on the tab.
   */
  routerlink(matchId: string): void {
    const url = matchUrl(matchId);
    if (url) this.route.navigateByUrl(url);
  }

  search(): void {
    this.route.navigateByUrl('search');
  }

  infochanel(idcanal: string | undefined): void {
    if (idcanal !== undefined && idcanal !== '') this.route.navigate(['/detailschannel', idcanal]);
  }

  logo(code: string): string {
    return channelLogo(code);
  }
}
