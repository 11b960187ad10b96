import { Component } from '@angular/core';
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
          <ion-tab-button [tab]="tab.tab" [attr.aria-label]="tab.label">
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
}
