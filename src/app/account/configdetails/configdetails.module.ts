/*
 * Wires the settings page into Angular as a lazily loadable feature. The module declares the page,
 * brings in the Ionic elements and form directives for its template, and registers a child route
 * that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfigdetailsPage } from './configdetails.page';

/**
 * The page is not standalone, so a component its template uses must be imported here or the
 * template fails to compile. The empty path adds nothing to the address, so the parent route has
 * to supply the `param` segment that the page reads.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonToggle,
    RouterModule.forChild([{ path: '', component: ConfigdetailsPage }]),
  ],
  declarations: [ConfigdetailsPage],
})
export class ConfigdetailsPageModule {}
