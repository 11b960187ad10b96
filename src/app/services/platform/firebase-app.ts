import { FirebaseApp, getApps, initializeApp } from 'firebase/app';
import { FirebaseSettings } from '../../../environments/environment';

/** The one firebase app of these settings, made on first use. */
export function firebaseApp(settings: FirebaseSettings): FirebaseApp {
  return getApps()[0] ?? initializeApp(settings);
}
