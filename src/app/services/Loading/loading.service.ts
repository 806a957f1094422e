import { Injectable, inject } from '@angular/core';
import { IonicSafeString, LoadingController } from '@ionic/angular';

/**
 * The one loading overlay. It stays while any caller still holds it: each `present` takes a hold and
 * each `dismiss` gives one back, so overlapping requests do not take it down early. At most one
 * overlay shows at a time, and one that appears after the last hold was given back is removed at once.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);
  private holds = 0;
  private dismissals = 0;
  private loading?: HTMLIonLoadingElement;
  private showing?: Promise<void>;

  get isLoading(): boolean {
    return this.holds > 0;
  }

  present(): Promise<void> {
    this.holds += 1;
    if (this.loading) {
      return Promise.resolve();
    }
    this.showing ??= this.show().finally(() => (this.showing = undefined));
    return this.showing;
  }

  dismiss(): Promise<boolean> | void {
    if (this.holds === 0) {
      return;
    }
    this.holds -= 1;
    this.dismissals += 1;
    if (this.holds === 0 && this.loading) {
      return this.removeOverlay();
    }
  }

  /**
   * A failed request gives back its caller's hold unless the caller gives it back itself while
   * handling the failure, so a caller that ignores the failure leaves no overlay behind.
   */
  releaseAfterFailure(): void {
    const seen = this.dismissals;
    setTimeout(() => {
      if (this.dismissals === seen) {
        this.dismiss();
      }
    });
  }

  private async show(): Promise<void> {
    const loading = await this.loadings.create({
      id: 'global_loading',
      spinner: null,
      message: new IonicSafeString('<img src="assets/OmbrelIcon/Light/Loop_Small@2x.png" alt="">'),
      cssClass: 'custom-class custom-loading',
    });
    if (this.holds === 0) {
      return;
    }
    this.loading = loading;
    await loading.present();
    if (this.holds === 0) {
      await this.removeOverlay();
    }
  }

  private removeOverlay(): Promise<boolean> {
    const loading = this.loading;
    this.loading = undefined;
    return loading ? loading.dismiss() : Promise.resolve(false);
  }
}
