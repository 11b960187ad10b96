import { Component, ElementRef, inject } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { Icon, IconName } from './icon';
import { TabShell } from './tab-shell';

/** The bottom bar of five icon-only tabs. */
@Component({
  selector: 'app-tabs',
  imports: [TabShell, IonTabBar, IonTabButton, Icon],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.tab) {
          <ion-tab-button [tab]="tab.tab" [href]="'/tabs/' + tab.tab" [attr.aria-label]="tab.label">
            <app-icon [name]="tab.icon" />
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
  styles: `
    ion-tab-bar {
      --background: #121212;
      --border: none;
      border: none;
    }
    ion-tab-button {
      --color: #8a8a8a;
      --color-selected: #fff;
      /* The keyboard's focus is the ring below, not the framework's faint shade over it. */
      --background-focused-opacity: 0;
    }
    ion-tab-button::part(native):focus-visible {
      outline: 2px solid #fff;
      outline-offset: -4px;
    }
    app-icon {
      font-size: 24px;
    }
  `,
})
export class TabsPage {
  readonly tabs: Array<{ tab: string; icon: IconName; label: string }> = [
    { tab: 'config', icon: 'settings-outline', label: 'Configurações' },
    { tab: 'guia-tv', icon: 'tv-outline', label: 'Guia de TV' },
    { tab: 'home', icon: 'apps-outline', label: 'Menu Inicial' },
    { tab: 'futebol', icon: 'football-outline', label: 'Futebol' },
    { tab: 'usuario', icon: 'play', label: 'IPTV' },
  ];

  constructor() {
    // Each button is a link, so Tab reaches it and Enter presses it; the button also takes
    // the Enter key's release as a press, which would select the tab a second time.
    inject(ElementRef<HTMLElement>).nativeElement.addEventListener(
      'keyup',
      (event: KeyboardEvent) => {
        if (event.key === 'Enter' && (event.target as Element).closest('ion-tab-button'))
          event.stopPropagation();
      },
      true,
    );
  }
}
