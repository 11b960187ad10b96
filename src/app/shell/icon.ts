import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
// The icon set's own drawings, inlined by the build as text (see `loader` in angular.json).
import appsOutline from '../../../node_modules/ionicons/dist/svg/apps-outline.svg';
import footballOutline from '../../../node_modules/ionicons/dist/svg/football-outline.svg';
import play from '../../../node_modules/ionicons/dist/svg/play.svg';
import search from '../../../node_modules/ionicons/dist/svg/search.svg';
import settingsOutline from '../../../node_modules/ionicons/dist/svg/settings-outline.svg';
import tvOutline from '../../../node_modules/ionicons/dist/svg/tv-outline.svg';

/** The drawings that the tab bar and the home tab's header use, by name. */
const DRAWINGS = {
  'settings-outline': settingsOutline,
  'tv-outline': tvOutline,
  'apps-outline': appsOutline,
  'football-outline': footballOutline,
  play,
  search,
} as const;

export type IconName = keyof typeof DRAWINGS;

/** The CSS mask of an icon: its drawing as a data URL, drawn without a request of its own. */
export function iconMask(name: IconName): string {
  return `url("data:image/svg+xml,${encodeURIComponent(DRAWINGS[name].trim())}")`;
}

/**
 * A decorative icon of the icon set, drawn in the text colour through its drawing
 * as a mask. The page's script neither parses nor checks the drawing, and the
 * first screen's bar and header wait for no request of their icons.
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
