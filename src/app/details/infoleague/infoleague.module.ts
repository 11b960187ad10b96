/*
 * Wires one lazy-loadable feature: it declares the championship page, supplies the components its
 * template may use, and routes to it. The child path is empty, so the `param` the page reads has
 * to be defined on the parent route; by default Angular hands a parent's parameters down to an
 * empty-path child.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { DatedMatchCard } from '../../shared/match-card';
import { DatedSkeletonCard } from './dated-skeleton-card';
import { InfoleaguePage } from './infoleague.page';

/**
 * `InfoleaguePage` is not standalone, so its template knows only what is imported here. An Ionic
 * element added to the template needs its own import too.
 */
@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    DatedMatchCard,
    DatedSkeletonCard,
    RouterModule.forChild([{ path: '', component: InfoleaguePage }]),
  ],
  declarations: [InfoleaguePage],
})
export class InfoleaguePageModule {}
