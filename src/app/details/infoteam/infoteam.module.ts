/*
 * Makes the team page loadable as a feature with one child route. The path is empty, so the page
 * appears at whatever address the parent route gives this module. The page is declared here, not
 * imported, so its template can use just the components and directives listed in `imports`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { DatedMatchCard } from '../../shared/match-card';
import { DatedSkeletonCard } from '../infoleague/dated-skeleton-card';
import { InfoteamPage } from './infoteam.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonIcon,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    DatedMatchCard,
    DatedSkeletonCard,
    RouterModule.forChild([{ path: '', component: InfoteamPage }]),
  ],
  declarations: [InfoteamPage],
})
export class InfoteamPageModule {}
