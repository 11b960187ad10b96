/*
 * Renders the root of the app: an Ionic shell around the outlet in which the router places the
 * top-level screens.
 */
import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { OrderedTransitions } from './shell/ordered-transitions';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, OrderedTransitions],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {}
