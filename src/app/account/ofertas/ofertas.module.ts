/*
 * Makes the offers page available as a lazily loadable feature, with the page, its Ionic elements
 * and its route in one module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OfertasPage } from './ofertas.page';

/**
 * The page is not standalone, so elements its template uses must be listed here. The empty path
 * means the address comes from the parent route. FormsModule is absent, so ngModel cannot be used
 * in the template without adding it.
 */
@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonButton,
    RouterModule.forChild([{ path: '', component: OfertasPage }]),
  ],
  declarations: [OfertasPage],
})
export class OfertasPageModule {}
