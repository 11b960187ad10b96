/*
 * Wires the category screen as a routed feature module: it declares the page, brings in the Ionic
 * elements for its template and maps the module's empty child path to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CattvPage } from './cattv.page';

/**
 * The empty path adds nothing to the address, so the parent route has to supply the `param` that
 * the page reads. An element newly used in the template needs its class in `imports` too.
 */
@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonBadge,
    IonSkeletonText,
    RouterModule.forChild([{ path: '', component: CattvPage }]),
  ],
  declarations: [CattvPage],
})
export class CattvPageModule {}
