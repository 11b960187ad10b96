/*
 * Assembles the providers the application starts with: zoneless change detection, Ionic in
 * Material Design mode, the router, HTTP and the platform services. Its entries for route reuse,
 * navigation and URL parsing replace the framework defaults, and `ScreenFocus` is started by an
 * initializer, before the root component is created.
 */
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, UrlSerializer, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideJsonHttp } from './services/json-replies';
import { providePlatform } from './services/platform/providers';
import { routes } from './app.routes';
import { DirectedNavController } from './shell/directed-nav';
import { SafeUrlSerializer } from './shell/safe-url-serializer';
import { ScreenFocus } from './shell/screen-focus';

/**
 * `useExisting` makes both navigation tokens resolve to one instance; `useClass` would create a
 * second controller with its own state.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    { provide: NavController, useExisting: DirectedNavController },
    provideRouter(routes),
    { provide: UrlSerializer, useClass: SafeUrlSerializer },
    provideJsonHttp(),
    ...providePlatform(),
    provideAppInitializer(() => inject(ScreenFocus).start()),
  ],
};
