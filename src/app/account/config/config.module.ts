/*
 * Packages the settings page as a feature module whose empty child path shows ConfigPage, so the
 * parent route decides the address. The page is not standalone, so the Ionic components its
 * template uses must be imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ConfigPage } from './config.page';

@NgModule({
  imports: [
    CommonModule,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    RouterModule.forChild([{ path: '', component: ConfigPage }]),
  ],
  declarations: [ConfigPage],
})
export class ConfigPageModule {}
