import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/core/components';
import { fetchedOnce } from './fetched-once';

/**
 * The screen kit's dialogs, its code fetched with the first dialog: the start of the app does not carry it. A
 * fetch that failed is tried again by the next dialog. Dialog components are created in the root injector, as
 * the kit's own controller does.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private readonly load = fetchedOnce(() =>
    import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    ),
  );

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.load()).create(options);
  }

  /** Closes the dialog with this id, else the top one; false when there was none. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.load()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.load()).getTop();
  }
}
