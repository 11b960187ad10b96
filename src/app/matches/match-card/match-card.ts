import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { MinuteRing } from '../minute-ring/minute-ring';
import { liveRing } from '../minute-ring/minute-ring.logic';
import { FallbackImg, SequencedBadge } from './card-images';
import { LeagueRow } from './league-row';
import {
  ALL_KINDS,
  CardDays,
  CardRecord,
  MatchCardKind,
  NO_CHANNEL,
  cardLabel,
  channelText,
  goalText,
  matchCardKind,
  matchUrl,
  plainScore,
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
 * card, or nothing at all for a record of no kind.
 */
@Component({
  selector: 'app-match-card',
  imports: [MinuteRing, LeagueRow, FallbackImg, SequencedBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './match-card.html',
  styleUrl: './match-card.scss',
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
    return cardLabel(kind, this.match().match_date, {
      days: this.days(),
      notStarted: this.notStartedLabel(),
      finished: this.finishedLabel(),
    });
  });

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

  protected open(): void {
    this.opener.open(this.match().match_id);
  }
}
