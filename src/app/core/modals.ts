import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';

/**
 * The screen kit's dialogs, its code fetched with the first dialog: the start of the app does not carry it.
 * Dialog components are created in the root injector, as the kit's own controller does.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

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

  private load(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    return this.controller;
  }
}
