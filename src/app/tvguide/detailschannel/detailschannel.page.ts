/*
 * Shows one channel's schedule and lets a signed-in user follow or unfollow it. Each visit runs
 * start, which blanks the screen state and then merges two independent streams: the schedule
 * reply, which fills the paged list and the header, and the follow state, which keeps listening to
 * the sign-in and to the user's stored channels. The last delivered list is kept in stored, and
 * showStored derives check, mensagem and iddelete from it. add and del write to the store and fall
 * back on that list when a write fails.
 */
import { Component, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronBackOutline, heart, heartDislike, searchOutline, tv } from 'ionicons/icons';
import { EMPTY, Observable, catchError, ignoreElements, merge, switchMap, take, tap } from 'rxjs';
import { InfiniteScrollEvent, PagedList } from '../../services/paging';
import { Notices, WRITE_FAILED, whenWriteFails } from '../../services/notices';
import { ChannelFeedService } from '../../services/channel-feed.service';
import { channelCode, channelLogo } from '../../services/channel-feed-table';
import { shortDay, today } from '../../services/dates';
import { FireService } from '../../services/fire.service';
import { StoredDoc } from '../../services/platform/cloud-store';
import { PhoneAuth } from '../../services/platform/phone-auth';
import { FavoriteChannelDoc } from '../../services/store-docs';
import { ScheduleEntry, listOf } from '../../services/records';
import { Visits } from '../../shell/visits';
import {
  FOLLOWED,
  NOT_SIGNED_IN,
  SCHEDULE_PAGE,
  followDoc,
  followState,
  unfollowId,
} from './detailschannel.logic';

@Component({
  selector: 'app-detailschannel',
  templateUrl: './detailschannel.page.html',
  styleUrls: ['./detailschannel.page.scss'],
  standalone: false,
})
export class DetailschannelPage {
  private readonly HTTP = inject(ChannelFeedService);
  private readonly fireservice = inject(FireService);
  private readonly auth = inject(PhoneAuth);
  private readonly activatedRoute = inject(ActivatedRoute);
  private readonly route = inject(Router);
  private readonly notices = inject(Notices);
  private readonly visits = new Visits();

  idatual = '';
  postList = signal<ScheduleEntry[]>([]);
  /**
   * Must stay above pages, whose initializer reads it, as listchannelsItens reads pages: class
   * fields are initialized from top to bottom.
   */
  offset = SCHEDULE_PAGE;
  readonly pages = new PagedList<ScheduleEntry>(this.offset);
  readonly listchannelsItens = this.pages.shown;
  img = signal('');
  name = signal('');
  dia = signal('');

  /**
   * Three states: undefined while nothing is known yet, then true or false. It also stays
   * undefined when the channel has no code or the first list fails.
   */
  check = signal<boolean | undefined>(undefined);
  mensagem = '';
  /**
   * Id of the stored document, not of the channel; del refuses to run while it is empty.
   */
  iddelete = '';
  /** The user's channels as the live list last delivered them. */
  private stored: StoredDoc<FavoriteChannelDoc>[] = [];
  user: { uid: string | null } = { uid: null };

  readonly placeholders = Array.from({ length: 8 });
  /**
   * A required query throws when read before the view exists, so start and nameScrollArea may run
   * only once the template has been created.
   */
  private readonly schedule = viewChild.required('schedule', { read: ElementRef });

  constructor() {
    addIcons({ chevronBackOutline, searchOutline, tv, heart, heartDislike });
    this.visits.each(() => this.start()).subscribe();
    afterNextRender(() => void this.nameScrollArea());
  }

  /** The keyboard scrolls the schedule from its scroll area: a named region in the Tab order. */
  private async nameScrollArea(): Promise<void> {
    const content = this.schedule().nativeElement as HTMLIonContentElement;
    // The element that scrolls lies inside ion-content's shadow root, so the attributes must go on
    // it and not on the host; Ionic hands it over through a promise.
    const area = await content.getScrollElement();
    area.tabIndex = 0;
    area.setAttribute('role', 'region');
    area.setAttribute('aria-label', 'Programação');
  }

  /** A visit's start: the screen as built for the channel of the address, its schedule and follow state. */
  private start(): Observable<never> {
    const id = this.activatedRoute.snapshot.paramMap.get('param') ?? '';
    this.idatual = id;
    this.postList.set([]);
    // A visit pages its schedule from the start, also where the last one reached its end: from
    // the top, so that the first page is not drawn at the scroll end the last visit left.
    void (this.schedule().nativeElement as HTMLIonContentElement).scrollToTop(0);
    this.pages.clear();
    this.img.set('');
    this.name.set('');
    this.dia.set(shortDay(today()));
    this.check.set(undefined);
    this.iddelete = '';
    this.stored = [];
    this.user = { uid: null };
    // An id without a channel code ends the visit here: neither the feed nor the store is asked,
    // and the blank state set above remains.
    if (channelCode(id) === undefined) return EMPTY;
    return merge(this.infos(id), this.loadSchedule(id));
  }

  /** The follow state of channel `id` for the user the sign-in listener last reported. */
  infos(id: string): Observable<never> {
    // switchMap drops the previous user's list as soon as the sign-in changes, so a late delivery
    // for the old uid can't overwrite the new user's state.
    return this.auth.user$.pipe(
      switchMap((uid) => {
        this.user = { uid };
        if (uid === null) {
          this.iddelete = '';
          this.check.set(false);
          return EMPTY;
        }
        // catchError sits on the inner stream, so a failing list ends only that list: the sign-in
        // is still followed, and its next change opens a new one.
        return this.fireservice.listcanal(uid).pipe(
          catchError(() => EMPTY),
          tap((docs) => {
            this.stored = docs;
            this.showStored(id);
          }),
        );
      }),
      ignoreElements(),
    );
  }

  private loadSchedule(id: string): Observable<never> {
    return this.HTTP.allchannel(id).pipe(
      take(1),
      catchError(() => EMPTY),
      tap((reply) => {
        const list = listOf(reply);
        this.postList.set(list);
        this.pages.start(list);
        // The header comes from the first entry. Without this guard an empty schedule would throw
        // inside tap, below catchError, and the error would break the merged stream of the visit.
        if (list.length > 0) {
          this.img.set(list[0].img);
          this.name.set(list[0].name);
        }
      }),
      ignoreElements(),
    );
  }

  loadData(event: InfiniteScrollEvent): void {
    // With no entries there is nothing to page, so the event is completed here; otherwise
    // pages.load receives it.
    if (this.postList().length === 0) {
      event.target.complete();
      return;
    }
    this.pages.load(event);
  }

  async add(nome: string, imgum: string): Promise<void> {
    // Opened before the try: if the overlay itself fails, there is nothing to dismiss. From here
    // on finally closes it, also after the early return for a signed-out user.
    const overlay = await this.presentLoading();
    try {
      const uid = this.user.uid;
      if (uid === null) {
        await this.presentToast(NOT_SIGNED_IN);
        return;
      }
      // The write is not awaited: check turns true at once, and a failed write calls showStored to
      // restore what the last list said. For a channel missing from stored, followState finds no
      // match and check goes back to false. An empty nome or imgum makes followDoc throw before
      // anything is written, which leads to the catch.
      whenWriteFails(this.fireservice.addcanal(followDoc(uid, this.idatual, nome, imgum)), () =>
        this.showStored(),
      );
      this.check.set(true);
      this.mensagem = FOLLOWED;
      await this.presentToast(FOLLOWED);
    } catch (error) {
      await this.failed(error);
    } finally {
      await overlay.dismiss();
    }
  }

  async del(): Promise<void> {
    const overlay = await this.presentLoading();
    try {
      // check is left alone here and follows the next delivery of the list. An empty iddelete
      // makes unfollowId throw, so no delete is sent and its message is shown as a toast.
      whenWriteFails(this.fireservice.delecanal(unfollowId(this.iddelete)), () =>
        this.showStored(),
      );
      await this.presentToast(this.mensagem);
    } catch (error) {
      await this.failed(error);
    } finally {
      await overlay.dismiss();
    }
  }

  routerlink(): void {
    this.visits.back('/tabs/guia-tv');
  }

  search(): void {
    this.route.navigateByUrl('search');
  }

  logo(code: string): string {
    return channelLogo(code);
  }

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.notices.overlay();
  }

  presentToast(text: string): Promise<void> {
    return this.notices.toast(text);
  }

  /** The follow control as the live list last delivered the user's channels. */
  private showStored(id = this.idatual): void {
    // infos passes its own id, while the failure callbacks omit it and so get the idatual of the
    // moment they run, which may belong to a later visit.
    const state = followState(this.stored, id);
    this.check.set(state.check);
    this.mensagem = state.mensagem;
    this.iddelete = state.iddelete;
  }

  private async failed(error: unknown): Promise<void> {
    console.log(WRITE_FAILED);
    await this.presentToast(error instanceof Error ? error.message : String(error));
  }
}
