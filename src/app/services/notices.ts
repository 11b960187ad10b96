import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** What a failed store write writes to the console. */
export const WRITE_FAILED = 'Não foi possível realizar sua solicitação';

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
