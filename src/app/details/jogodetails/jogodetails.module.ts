/*
 * Makes the match screen routable at an empty child path, so the `param` the page reads its match
 * id from has to come from the parent route that mounts this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DatedMatchCard, FallbackImg } from '../../shared/match-card';
import { MinuteRing } from '../../shared/minute-ring/minute-ring';
import { JogodetailsPage } from './jogodetails.page';

/**
 * The page is not standalone, so its template can use only what is imported here. Dropping
 * `IonContent` would also break the page's required `viewChild` query, which the constructor reads
 * after the first render.
 */
@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    DatedMatchCard,
    FallbackImg,
    MinuteRing,
    RouterModule.forChild([{ path: '', component: JogodetailsPage }]),
  ],
  declarations: [JogodetailsPage],
})
export class JogodetailsPageModule {}
