/*
 * Checks that opening the feedback dialog waits for it to be presented but not for it to be
 * dismissed. The fake modal's `present` stays pending until the test releases it, which leaves
 * time to look at the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/modals';
import { NpsComponent } from '../../components/nps/nps.component';
import { NpsService } from './nps.service';

describe('NpsService', () => {
  it('opens the feedback dialog with the five values as its inputs and resolves once it shows', async () => {
    // Filled in only when `present` runs, so `shown()` may be called only after the wait below.
    let shown!: () => void;
    const modal = { present: vi.fn(() => new Promise<void>((resolve) => (shown = resolve))), onDidDismiss: vi.fn() };
    const modals = { create: vi.fn(async () => modal) };
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: modals }] });
    let done = false;
    const opening = TestBed.inject(NpsService)
      .showFeedBack('A-1', 'uve', 'econtract', 'Cancel econtract application')
      .then(() => (done = true));
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    // Still open here: the promise must not resolve before the presentation does.
    expect(done).toBe(false);
    shown();
    await opening;
    expect(modals.create).toHaveBeenCalledExactlyOnceWith({
      component: NpsComponent,
      componentProps: { applicationId: 'A-1', entity: 'uve', source: 'econtract', step: 'Cancel econtract application', url: undefined },
    });
    expect(modal.onDidDismiss).not.toHaveBeenCalled();
  });
});
