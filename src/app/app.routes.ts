import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { HomeLoader } from './matches/home/home-load';
import { TabsPage } from './shell/tabs.page';

// Every screen is its own lazily loaded module; a full-screen address carries
// its one parameter as the last path segment.
export const routes: Routes = [
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
  {
    path: 'tabs',
    // The tab bar comes with the app, so that it loads beside the first tab and not after it.
    component: TabsPage,
    children: [
      {
        path: 'config',
        loadChildren: () =>
          import('./account/config/config.module').then((m) => m.ConfigPageModule),
      },
      {
        path: 'guia-tv',
        loadChildren: () =>
          import('./tvguide/guia-tv/guia-tv.module').then((m) => m.GuiaTvPageModule),
      },
      {
        path: 'home',
        // The tab's requests leave as soon as the router picks the tab, while its scripts still load.
        canMatch: [() => (inject(HomeLoader).prepare(), true)],
        loadChildren: () => import('./matches/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'futebol',
        loadChildren: () =>
          import('./matches/menufut/menufut.module').then((m) => m.MenufutPageModule),
      },
      {
        path: 'usuario',
        loadChildren: () =>
          import('./account/ofertas/ofertas.module').then((m) => m.OfertasPageModule),
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  {
    path: 'jogodetails/:param',
    loadChildren: () =>
      import('./details/jogodetails/jogodetails.module').then((m) => m.JogodetailsPageModule),
  },
  {
    path: 'infoleague/:param',
    loadChildren: () =>
      import('./details/infoleague/infoleague.module').then((m) => m.InfoleaguePageModule),
  },
  {
    path: 'infoteam/:param',
    loadChildren: () =>
      import('./details/infoteam/infoteam.module').then((m) => m.InfoteamPageModule),
  },
  {
    path: 'menufut/:param',
    loadChildren: () => import('./matches/futebol/futebol.module').then((m) => m.FutebolPageModule),
  },
  {
    path: 'detailschannel/:param',
    loadChildren: () =>
      import('./tvguide/detailschannel/detailschannel.module').then(
        (m) => m.DetailschannelPageModule,
      ),
  },
  {
    path: 'cattv/:param',
    loadChildren: () => import('./tvguide/cattv/cattv.module').then((m) => m.CattvPageModule),
  },
  {
    path: 'configdetails/:param',
    loadChildren: () =>
      import('./account/configdetails/configdetails.module').then((m) => m.ConfigdetailsPageModule),
  },
  {
    path: 'search',
    loadChildren: () => import('./matches/search/search.module').then((m) => m.SearchPageModule),
  },
  // The settings tab's " IPTV " entry leads here: it shows the IPTV offers tab.
  { path: 'menufut', redirectTo: '/tabs/usuario', pathMatch: 'full' },
  // Any other address opens the home tab.
  { path: '**', redirectTo: '/tabs/home' },
];
