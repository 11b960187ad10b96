import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { OrderedTransitions } from './ordered-transitions';

/**
 * The tab screens above the tab bar. The tabs are router addresses, each shown in
 * the one router outlet of the tabs stack: there are no inline `ion-tab` panes.
 * It imports only the outlet and the tab bar, so the tab bar's chunk loads no other
 * Ionic component before the first tab.
 */
@Component({
  // Ionic's content, footer and page transitions find the tabs by this element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet, OrderedTransitions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="screens" #tabsInner>
      <ion-router-outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      />
    </div>
    <ng-content select="ion-tab-bar" />
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      overflow: hidden;
    }
    .screens {
      position: relative;
      flex: 1 1 0;
      min-height: 0;
    }
  `,
})
export class TabShell extends IonTabs {
  @ViewChild(IonRouterOutlet) override outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar) override tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) override tabBars!: QueryList<IonTabBar>;
  /** No inline panes: the base class then selects tabs through the router outlet. */
  override tabs = new QueryList<never>();
}
