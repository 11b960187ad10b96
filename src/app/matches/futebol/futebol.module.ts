/*
 * Bundles the day list page with the Ionic controls and match card components it is built from,
 * and routes to it. The page is not standalone, so it is declared here and can use only what this
 * module imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LeagueRow } from '../../shared/match-card/league-row';
import { MatchCards } from '../../shared/match-card/match-cards';
import { FutebolPage } from './futebol.page';

/**
 * The empty path puts the page directly at the address under which this module is mounted. The
 * page still reads 'param' from its own route, because an empty-path child inherits its parent's
 * parameters.
 */
@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButtons,
    IonButton,
    IonIcon,
    IonToggle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MatchCards,
    LeagueRow,
    RouterModule.forChild([{ path: '', component: FutebolPage }]),
  ],
  declarations: [FutebolPage],
})
export class FutebolPageModule {}
