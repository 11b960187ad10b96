/*
 * Draws a placeholder card from animated bars and two default badges. It has no inputs and its
 * field does not change, so OnPush has nothing to update after the first render. The five grid
 * columns follow the order of the elements inside `.teams` (bar, badge, middle, badge, bar), so
 * the template and the column list must change together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { DEFAULT_BADGE } from '../../shared/match-card';

/** The shape of a dated match card while its list loads. */
@Component({
  selector: 'app-dated-skeleton-card',
  imports: [IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-skeleton-text class="league" [animated]="true" />
    <ion-skeleton-text class="date" [animated]="true" />
    <div class="teams">
      <ion-skeleton-text [animated]="true" />
      <img class="badge" alt="" [src]="badge" />
      <div class="mid">
        <ion-skeleton-text [animated]="true" />
        <ion-skeleton-text [animated]="true" />
      </div>
      <img class="badge" alt="" [src]="badge" />
      <ion-skeleton-text [animated]="true" />
    </div>
    <div class="line"></div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px 0;
    }
    ion-skeleton-text {
      height: 12px;
      margin: 4px 0;
    }
    .league {
      width: 60%;
    }
    .date {
      width: 30%;
      margin: 6px auto;
    }
    .teams {
      display: grid;
      grid-template-columns: 1fr 36px 72px 36px 1fr;
      align-items: center;
      gap: 6px;
      padding: 6px 0 10px;
    }
    .badge {
      width: 36px;
      height: 36px;
    }
    .line {
      height: 1px;
      background: #3a3a3a;
    }
  `,
})
export class DatedSkeletonCard {
  /**
   * The template cannot see an imported constant, so the class holds it; `protected` still lets
   * the template read it.
   */
  protected readonly badge = DEFAULT_BADGE;
}
