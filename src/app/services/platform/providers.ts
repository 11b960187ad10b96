import { Provider } from '@angular/core';

/** Picks the adapters of the platform ports from the settings. */
export function providePlatform(): Provider[] {
  return [];
}
