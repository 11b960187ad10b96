import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FallbackImg } from './card-images';
import { CardRecord } from './match-card.logic';

/** A match's championship: logo, name and, in a smaller grey part, country and flag. */
@Component({
  selector: 'app-league-row',
  imports: [FallbackImg],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img class="logo" alt="" [appFallback]="match().league_logo" />
    @if (link()) {
      <span
        class="name"
        role="link"
        tabindex="0"
        (click)="nameTap.emit()"
        (keyup.enter)="nameTap.emit()"
        >{{ nameText() }}</span
      >
    } @else {
      <span class="name">{{ nameText() }}</span>
    }
    @if (country()) {
      <span class="country"
        >{{ ' (' + (match().country_name ?? '') + ' '
        }}<img class="flag" alt="" [appFallback]="match().country_logo" />{{ ') ' }}</span
      >
    }
  `,
  styleUrl: './league-row.scss',
})
export class LeagueRow {
  readonly match = input.required<CardRecord>();
  /** The name text; by default `league_name` with a blank before and after it. */
  readonly name = input<string | null>(null);
  /** Whether the country and its flag follow the name. */
  readonly country = input(true);
  /** Whether the name is a link: only where its owner acts on `nameTap`. */
  readonly link = input(false);
  /** A tap on the championship name. */
  readonly nameTap = output<void>();

  protected readonly nameText = computed(
    () => this.name() ?? ' ' + (this.match().league_name ?? '') + ' ',
  );
}
