/*
 * Runs the TV guide tab, which offers the categories and a paged list of channels. Construction
 * requests the channels once and schedules an interstitial; the reply fills listchannels and
 * starts pages, from which the shown items come. segmentChanged keeps the chosen view in tv, and
 * the navigation methods build their addresses with the helpers of the logic module.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { chevronForward, fileTrayFull, searchOutline, tv } from 'ionicons/icons';
import { EMPTY, catchError, take, timer } from 'rxjs';
import { channelLogo } from '../../services/channel-feed-table';
import { InfiniteScrollEvent, PagedList } from '../../services/paging';
import { AdService } from '../../services/ad.service';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { ChannelRecord, listOf } from '../../services/records';
import { CHANNEL_PAGE, TV_CATEGORIES, categoryUrl, channelUrl } from './guia-tv.logic';

@Component({
  selector: 'app-guia-tv',
  templateUrl: './guia-tv.page.html',
  styleUrls: ['./guia-tv.page.scss'],
  standalone: false,
})
export class GuiaTvPage implements OnInit {
  private readonly HTTP = inject(ChannelFeedService);
  private readonly ads = inject(AdService);
  private readonly route = inject(Router);
  private readonly loading = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  readonly tv = signal('');
  readonly listchannels = signal<ChannelRecord[]>([]);
  /**
   * Declared before pages because that initializer reads it.
   */
  offset = CHANNEL_PAGE;
  readonly pages = new PagedList<ChannelRecord>(this.offset);
  readonly listchannelsItens = this.pages.shown;

  readonly tvaberta = 'tvaberta';
  readonly filme = 'filme';
  readonly noticias = 'noticias';
  readonly doc = 'doc';
  readonly series = 'series';
  readonly esportes = 'esportes';
  readonly infantil = 'infantil';
  readonly variedades = 'variedades';
  readonly categories = TV_CATEGORIES;

  constructor() {
    addIcons({ searchOutline, fileTrayFull, tv, chevronForward });
    // Fires a single time, one second after construction; leaving earlier destroys the page and
    // cancels it.
    timer(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.ads.ShowInterstitial());
    this.Getcanais();
  }

  ngOnInit(): void {
    this.tv.set('cat');
  }

  Getcanais(): void {
    // A failed request is swallowed and leaves the list empty. destroyRef is passed explicitly
    // because takeUntilDestroyed without it works only in an injection context, which a later call
    // of this method would lack.
    this.HTTP.getcanais()
      .pipe(
        take(1),
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.listchannels.set(listOf(reply));
        this.pages.start(this.listchannels());
      });
  }

  segmentChanged(value: unknown): void {
    // A null or undefined value becomes an empty string. The local tv hides the imported icon of
    // the same name.
    const tv = String(value ?? '');
    // The "Canais de TV" view is drawn anew each time its segment is chosen.
    if (tv !== this.tv()) this.pages.redrawn();
    // Set after the comparison above, which needs the previous segment to tell a real change from
    // a repeated choice.
    this.tv.set(tv);
  }

  search(): void {
    this.route.navigateByUrl('search');
  }

  routerlink(key: string): void {
    this.route.navigateByUrl(categoryUrl(key));
  }

  channels(id: ChannelRecord['id']): void {
    this.route.navigateByUrl(channelUrl(id));
  }

  logo(code: string): string {
    return channelLogo(code);
  }

  loadData(event: InfiniteScrollEvent): void {
    // Not awaited, so paging doesn't wait for the overlay.
    void this.presentLoading();
    this.pages.load(event);
  }

  async presentLoading(): Promise<void> {
    const overlay = await this.loading.create({
      spinner: 'circles',
      message: 'carregando canais...',
      duration: 1000,
    });
    await overlay.present();
  }
}
