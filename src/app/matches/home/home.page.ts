import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { channelLogo } from '../../services/channel-feed-table';
import { FireService } from '../../services/fire.service';
import { CardDays, matchUrl } from '../match-card/match-card.logic';
import { HomeLoader } from './home-load';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  readonly fireservice = inject(FireService);
  readonly HTTP = inject(ChannelFeedService);
  readonly route = inject(Router);

  /** The load started when the tab was opened (see HomeLoader), or a new one. */
  private readonly load = inject(HomeLoader).claim();
  private readonly state = this.load.state;

  readonly hoje = this.state.hoje;
  readonly hojeapi = this.state.hojeapi;
  readonly amanhaapi = this.state.amanhaapi;
  readonly ontemapi = this.state.ontemapi;
  readonly days: CardDays = { today: this.hojeapi, tomorrow: this.amanhaapi, yesterday: this.ontemapi };

  readonly checkversion = environment.version;
  readonly uidRevers = environment.suggestionUid;
  readonly skeletonBlocks = Array.from({ length: 8 });

  readonly block = this.state.block;
  readonly carregado = this.state.carregado;
  readonly booleancheck = this.state.booleancheck;
  readonly uid = this.state.uid;
  readonly aovivo = this.state.aovivo;
  readonly info = this.state.info;
  readonly teste = this.state.teste;
  readonly timef = this.state.timef;
  readonly docapi = this.state.docapi;
  readonly portlist = this.state.portlist;
  readonly canalf = this.state.canalf;

  constructor() {
    addIcons({ search });
    inject(DestroyRef).onDestroy(() => this.load.stop());
  }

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
