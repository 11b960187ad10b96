/*
 * Declares the channel screen and serves it at the module's empty child path, leaving the parent
 * route to supply the `param` that the page reads.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DetailschannelPage } from './detailschannel.page';

@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: DetailschannelPage }]),
  ],
  declarations: [DetailschannelPage],
})
export class DetailschannelPageModule {}
