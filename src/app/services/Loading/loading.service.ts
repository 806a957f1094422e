import { DOCUMENT, Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonicSafeString } from '@ionic/core/components';
import { keepPageReachable } from '../Popup/reachable-page';

/**
 * The one loading overlay. `present` asks for it and one `dismiss` withdraws it, however many presents
 * came before. While requests that pages made are still under way a withdrawn overlay stays until the
 * last of them has ended, so the first of two overlapping answers does not uncover a page that still
 * waits for the second; background requests (see `backgroundRequest`) are not counted, so they never
 * keep it over a finished page. At most one overlay shows at a time, and one that appears after it was
 * withdrawn is removed at once. Only requests sent while the overlay is up hold it: a slow answer that a page
 * asked for before (a load under way when a dialog raises its own overlay) never keeps that overlay, so an
 * overlay ends with the last request made under it, at the latest at the request time limit.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);
  private wanted = false;
  /** Requests that pages made and that have not yet ended. */
  private requestsUnderWay = 0;
  private loading?: HTMLIonLoadingElement;
  private showing?: Promise<void>;

  constructor() {
    keepPageReachable(inject(DOCUMENT));
  }

  get isLoading(): boolean {
    return this.wanted;
  }

  present(): Promise<void> {
    if (this.wanted && (this.loading || this.showing)) {
      return this.showing ?? Promise.resolve();
    }
    this.wanted = true;
    this.showing ??= this.show().finally(() => (this.showing = undefined));
    return this.showing;
  }

  dismiss(): Promise<boolean> | void {
    if (!this.wanted) {
      return;
    }
    this.wanted = false;
    return this.removeWhenIdle();
  }

  /**
   * Told by the request interceptor for each page request, so that a withdrawn overlay waits for it; true
   * when the request counts (the overlay is up), and only then is its end to be told.
   */
  requestStarted(): boolean {
    if (!this.wanted) {
      return false;
    }
    this.requestsUnderWay += 1;
    return true;
  }

  requestEnded(): void {
    this.requestsUnderWay = Math.max(0, this.requestsUnderWay - 1);
    if (!this.wanted) {
      void this.removeWhenIdle();
    }
  }

  private async show(): Promise<void> {
    while (this.wanted && !this.loading) {
      const loading = await this.loadings.create({
        id: 'global_loading',
        spinner: null,
        message: new IonicSafeString('<img class="app-spinning" src="assets/OmbrelIcon/Light/Loop_Small@2x.png" alt="加载中">'),
        cssClass: 'custom-class custom-loading',
      });
      if (!this.wanted) {
        loading.remove();
        return;
      }
      this.loading = loading;
      await loading.present();
      if (!this.wanted) {
        await this.removeWhenIdle();
        return;
      }
    }
  }

  private removeWhenIdle(): Promise<boolean> | void {
    if (this.requestsUnderWay > 0 || !this.loading) {
      return;
    }
    const loading = this.loading;
    this.loading = undefined;
    return loading.dismiss();
  }
}
