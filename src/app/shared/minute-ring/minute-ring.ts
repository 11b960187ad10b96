import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';
import { drawRing } from './ring-dom';

/** The circular gauge of a live match: title in the centre, optional subtitle, fill out of 100. */
@Component({
  selector: 'app-minute-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styleUrl: './minute-ring.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MinuteRing {
  /** Drawn in the centre exactly as received. */
  readonly title = input<string>('');
  /** Read as a plain number out of 100 ("45", 50, 100); anything else fills nothing. */
  readonly percent = input<string | number | null | undefined>(0);
  /** Shown under the title when given (the match screen's score). */
  readonly subtitle = input<string | null>(null);

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    effect(() =>
      drawRing(host, { title: this.title(), percent: this.percent(), subtitle: this.subtitle() }),
    );
  }
}
