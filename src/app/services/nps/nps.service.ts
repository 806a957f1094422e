import { Injectable, inject } from '@angular/core';
import { Modals } from '../../core/modals';
import { NpsComponent } from '../../components/nps/nps.component';
import { RouteName } from '../../router/routes';

/** Opens the feedback dialog; whether feedback was already given is the caller's test. */
@Injectable({ providedIn: 'root' })
export class NpsService {
  private readonly modals = inject(Modals);

  /** Resolves once the dialog shows; nobody waits for it to end. */
  async showFeedBack(applicationId: string, entity: string, source: string, step: string, url?: RouteName): Promise<void> {
    const modal = await this.modals.create({
      component: NpsComponent,
      componentProps: { applicationId, entity, source, step, url },
    });
    await modal.present();
  }
}
