import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import { MinuteRing } from '../minute-ring/minute-ring';
import { liveRing } from '../minute-ring/minute-ring.logic';
import { FallbackPicture, SequencedPicture, afterPaint } from './card-images';
import {
  ALL_KINDS,
  CardDays,
  CardRecord,
  MatchCardKind,
  NO_CHANNEL,
  cardLabel,
  channelText,
  goalText,
  kickoffText,
  matchCardKind,
  matchUrl,
  plainScore,
  shootoutText,
} from './match-card.logic';

/** Opens the match screen for a card, one navigation per tap. */
export class MatchOpener {
  private pending = false;

  constructor(private readonly router: Router) {}

  open(matchId: string | undefined): void {
    const url = matchUrl(matchId);
    if (!url || this.pending) return;
    this.pending = true;
    this.router
      .navigateByUrl(url)
      .catch((error: unknown) => console.error(error))
      .finally(() => (this.pending = false));
  }
}

/**
 * One match of a day list (home tab, day list): a live, not-started or finished
 * card, or nothing at all for a record of no kind. Its championship line and
 * its pictures are its own, and the pictures are requested once the card has
 * been painted: a page of cards is drawn in one pass.
 */
@Component({
  selector: 'app-match-card',
  imports: [MinuteRing],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './match-card.html',
  styleUrl: './match-card.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MatchCard {
  readonly match = input.required<CardRecord>();
  /** Today, tomorrow and yesterday ("YYYY-MM-DD"): the home tab's day labels. */
  readonly days = input<CardDays | null>(null);
  /** A fixed label of every not-started card (the day list's "Começa ás"). */
  readonly notStartedLabel = input<string | null>(null);
  /** A fixed label of every finished card (the day list's "Encerrado"). */
  readonly finishedLabel = input<string | null>(null);
  /** Whether the card opens with its championship row. */
  readonly header = input(true);
  /** Channel box of a not-started card without a live-link row; live cards always read "Sem Informação". */
  readonly notStartedFallback = input(NO_CHANNEL);
  /** The kinds drawn; a record of another kind takes no room. */
  readonly kinds = input<readonly MatchCardKind[]>(ALL_KINDS);

  private readonly opener = new MatchOpener(inject(Router));

  protected readonly kind = computed(() => {
    const kind = matchCardKind(this.match());
    return kind && this.kinds().includes(kind) ? kind : null;
  });

  protected readonly label = computed(() => {
    const kind = this.kind();
    if (!kind) return null;
    return cardLabel(
      kind,
      this.match().match_date,
      {
        days: this.days(),
        notStarted: this.notStartedLabel(),
        finished: this.finishedLabel(),
      },
      this.match().match_time,
    );
  });
  protected readonly kickoff = computed(() => kickoffText(this.match().match_time));
  protected readonly shootout = computed(() => shootoutText(this.match()));

  protected readonly ring = computed(() => liveRing(this.match().match_status ?? ''));
  protected readonly score = computed(() => plainScore(this.match()));
  protected readonly channel = computed(() =>
    channelText(
      this.match(),
      this.kind() === 'notStarted' ? this.notStartedFallback() : NO_CHANNEL,
    ),
  );
  protected readonly homeGoal = computed(() => goalText(this.match().timeumGOL));
  protected readonly awayGoal = computed(() => goalText(this.match().timedoisGOL));

  protected readonly leagueName = computed(() => ' ' + (this.match().league_name ?? '') + ' ');
  protected readonly country = computed(() => ' (' + (this.match().country_name ?? '') + ' ');

  private readonly painted = afterPaint();
  protected readonly pictures = {
    logo: new FallbackPicture(() => this.match().league_logo, this.painted),
    flag: new FallbackPicture(() => this.match().country_logo, this.painted),
    /** Live cards: the badges at once, the default badge on failure. */
    liveHome: new FallbackPicture(() => this.match().team_home_badge, this.painted),
    liveAway: new FallbackPicture(() => this.match().team_away_badge, this.painted),
    /** Not-started and finished cards: the default badge, then the address. */
    home: new SequencedPicture(() => this.match().team_home_badge, this.painted),
    away: new SequencedPicture(() => this.match().team_away_badge, this.painted),
  };

  constructor() {
    // Load and error do not bubble: one capturing listener each serves every picture of
    // the card, which a page of cards builds in one frame.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    host.addEventListener('load', (e) => this.pictureOf(e.target)?.onLoad(), true);
    host.addEventListener('error', (e) => this.pictureOf(e.target)?.onError(), true);
  }

  /** The picture an image of the card shows, by its place in the card as drawn. */
  private pictureOf(target: EventTarget | null): FallbackPicture | SequencedPicture | null {
    if (!(target instanceof HTMLImageElement)) return null;
    const p = this.pictures;
    if (target.classList.contains('logo')) return p.logo;
    if (target.classList.contains('flag')) return p.flag;
    const card = target.closest('.card');
    if (!card || !target.classList.contains('badge')) return null;
    const home = card.querySelector('.badge') === target;
    if (card.classList.contains('live')) return home ? p.liveHome : p.liveAway;
    return home ? p.home : p.away;
  }

  protected open(): void {
    this.opener.open(this.match().match_id);
  }
}
