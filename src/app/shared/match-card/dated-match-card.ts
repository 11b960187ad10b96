import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { FallbackImg } from './card-images';
import { LeagueRow } from './league-row';
import { MatchOpener } from './match-cards';
import { spokenScore, spokenShootout } from '../minute-ring/minute-ring.logic';
import { CardRecord, datedScore, shootoutText } from './match-card.logic';

export type DatedCardVariant = 'country' | 'compact';

/**
 * One match of the championship, team and match screens: the championship line,
 * the date, both teams and the owner's label and score.
 */
@Component({
  selector: 'app-dated-match-card',
  imports: [FallbackImg, LeagueRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dated-match-card.html',
  styleUrl: './dated-match-card.scss',
})
export class DatedMatchCard {
  readonly match = input.required<CardRecord>();
  /** "country": the line with country and flag above the body; "compact": the bare line inside the body. */
  readonly variant = input<DatedCardVariant>('country');
  /** The owner's label ("Hoje", "Amanhã", "Encerrado", "Agendado"...); null for none. */
  readonly label = input<string | null>(null);
  /** The owner's score line; by default home, "-" only after a home score, and away. */
  readonly score = input<string | null>(null);
  /** Whether the championship name has a blank before it (country form). */
  readonly leagueBlank = input(true);
  /** Element id of the card body. */
  readonly bodyId = input<string | null>(null);
  /** Whether the championship line of the country form is a link: only where the owner acts on `leagueTap`. */
  readonly leagueLink = input(false);
  /** A tap on the championship line of the country form, with the card's `match_id`. */
  readonly leagueTap = output<string>();

  private readonly opener = new MatchOpener(inject(Router));

  protected readonly scoreLine = computed(() => {
    const m = this.match();
    return this.score() ?? datedScore(m.match_hometeam_score, m.match_awayteam_score);
  });

  protected readonly shootout = computed(() => shootoutText(this.match()));
  protected readonly spokenScore = computed(() => spokenScore(this.scoreLine()));
  protected readonly spokenShootout = spokenShootout;

  protected readonly leagueText = computed(() => {
    const name = this.match().league_name ?? '';
    if (this.variant() === 'compact') return ' ' + name + ' ';
    return (this.leagueBlank() ? ' ' : '') + name;
  });

  protected tapLeague(): void {
    this.leagueTap.emit(this.match().match_id ?? '');
  }

  protected open(): void {
    this.opener.open(this.match().match_id);
  }
}
