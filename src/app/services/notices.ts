import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** What a failed store write writes to the console. */
export const WRITE_FAILED = 'Não foi possível realizar sua solicitação';

/**
 * Follows a store write issued without waiting: when it finally fails, writes
 * WRITE_FAILED to the log and calls `failed`, which puts the screen's control
 * back on what the store holds.
 */
export function whenWriteFails(write: Promise<unknown>, failed: () => void): void {
  write.catch(() => {
    console.log(WRITE_FAILED);
    failed();
  });
}

/** The app's toasts (4000 ms) and its "Aguarde..." overlay for writes. */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);

  async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 4000, position: 'bottom' });
    await toast.present();
  }

  /** Shows the overlay; the caller dismisses it right after issuing its write. */
  async overlay(): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadings.create({ message: 'Aguarde...' });
    await overlay.present();
    return overlay;
  }
}
