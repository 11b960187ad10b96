import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RING, ringFill, ringMeaning, spokenScore } from './minute-ring.logic';

const BOX = 2 * (RING.radius + RING.outerStrokeWidth / 2);
const CENTRE = BOX / 2;
const INNER_RADIUS =
  RING.radius - RING.space - RING.outerStrokeWidth / 2 - RING.innerStrokeWidth / 2;

/** The circular gauge of a live match: title in the centre, optional subtitle, fill out of 100. */
@Component({
  selector: 'app-minute-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      [attr.viewBox]="viewBox"
      xmlns="http://www.w3.org/2000/svg"
      [attr.role]="spoken() === null ? null : 'img'"
      [attr.aria-label]="spoken()"
      [attr.aria-hidden]="spoken() === null ? 'true' : null"
    >
      <circle
        [attr.cx]="c"
        [attr.cy]="c"
        [attr.r]="innerRadius"
        fill="none"
        [attr.stroke]="ring.innerStrokeColor"
        [attr.stroke-width]="ring.innerStrokeWidth"
      />
      @if (fill() > 0) {
        <circle
          class="arc"
          [attr.cx]="c"
          [attr.cy]="c"
          [attr.r]="ring.radius"
          fill="none"
          pathLength="100"
          [attr.stroke]="ring.outerStrokeColor"
          [attr.stroke-width]="ring.outerStrokeWidth"
          [attr.stroke-dasharray]="dash()"
          [attr.transform]="rotate"
        />
      }
      <text
        [attr.x]="c"
        [attr.y]="subtitle() === null ? c : c - 5"
        text-anchor="middle"
        dominant-baseline="central"
        [attr.font-size]="ring.titleFontSize"
        [attr.fill]="ring.titleColor"
        [textContent]="title()"
      ></text>
      @if (subtitle() !== null) {
        <text
          class="subtitle"
          [attr.x]="c"
          [attr.y]="c + 8"
          text-anchor="middle"
          dominant-baseline="central"
          [attr.font-size]="ring.subtitleFontSize"
          [attr.fill]="ring.subtitleColor"
          [textContent]="subtitle()"
        ></text>
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    svg {
      display: block;
      width: 100%;
      height: auto;
      overflow: visible;
    }
  `,
})
export class MinuteRing {
  /** Drawn in the centre exactly as received. */
  readonly title = input<string>('');
  /** Read as a plain number out of 100 ("45", 50, 100); anything else fills nothing. */
  readonly percent = input<string | number | null | undefined>(0);
  /** Shown under the title when given (the match screen's score). */
  readonly subtitle = input<string | null>(null);

  protected get ring() {
    return RING;
  }
  protected get viewBox() {
    return `0 0 ${BOX} ${BOX}`;
  }
  protected get c() {
    return CENTRE;
  }
  protected get innerRadius() {
    return INNER_RADIUS;
  }
  protected get rotate() {
    return `rotate(-90 ${CENTRE} ${CENTRE})`;
  }

  /** The ring's name: its meaning, then the score; null for a blank ring, hidden from assistive technology. */
  protected readonly spoken = computed(() => {
    const parts = [ringMeaning(this.title()), spokenScore(this.subtitle() ?? '')].filter(
      (p) => !!p,
    );
    return parts.length ? parts.join(', ') : null;
  });
  protected readonly fill = computed(() => ringFill(this.percent()));
  protected readonly dash = computed(() => (this.fill() >= 1 ? null : `${this.fill() * 100} 100`));
}
