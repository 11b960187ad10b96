/*
 * Shows the fixed offer lists and a chat link; the class only hands constants to its template and
 * keeps no changing state.
 */
import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircle, thumbsDown, thumbsUp } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { OFFER_FEATURES, OFFER_PACKAGES } from './ofertas.logic';

@Component({
  selector: 'app-ofertas',
  templateUrl: './ofertas.page.html',
  styleUrls: ['./ofertas.page.scss'],
  standalone: false,
})
export class OfertasPage {
  readonly packages = OFFER_PACKAGES;
  readonly features = OFFER_FEATURES;
  readonly chat = environment.links.chat;

  /**
   * Icons must be registered before ion-icon can find them by name without loading a file. The two
   * thumbs correspond to the values of `full`.
   */
  constructor() {
    addIcons({ checkmarkCircle, alertCircleOutline, thumbsDown, thumbsUp });
  }
}
