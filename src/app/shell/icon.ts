import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The icons of the set that the build copies beside the app (see angular.json). */
export type IconName =
  'settings-outline' | 'tv-outline' | 'apps-outline' | 'football-outline' | 'play' | 'search';

/** The CSS mask of an icon: its SVG file, a picture the browser draws and caches. */
export function iconMask(name: IconName): string {
  return `url("assets/icons/${name}.svg")`;
}

/**
 * A decorative icon of the icon set, drawn in the text colour through its SVG
 * file as a mask. The page's script neither carries, parses nor checks the
 * drawing: the first screen's bar and header take none of its time.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { 'aria-hidden': 'true', '[style.--icon]': 'mask()' },
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: 1em;
      height: 1em;
      background-color: currentColor;
      -webkit-mask: var(--icon) center / contain no-repeat;
      mask: var(--icon) center / contain no-repeat;
    }
  `,
})
export class Icon {
  readonly name = input.required<IconName>();
  protected readonly mask = computed(() => iconMask(this.name()));
}
