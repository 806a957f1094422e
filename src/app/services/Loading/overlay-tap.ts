import { PopupService } from '../Popup/popup.service';
import { tellFailure } from '../Popup/request-or-tell';
import { LoadingService } from './loading.service';

/**
 * One tap's requests under the loading overlay, with its button off from the tap: a tap while they run
 * starts nothing. The work answers whether the button stays off (the flow has moved on); a failure is
 * told and turns the button on again. The overlay ends with the work.
 */
export async function tapUnderOverlay(
  button: { disabledBtn: boolean },
  loading: LoadingService,
  popup: PopupService,
  work: () => Promise<boolean>,
): Promise<void> {
  if (button.disabledBtn) {
    return;
  }
  button.disabledBtn = true;
  void loading.present();
  try {
    button.disabledBtn = await work();
  } catch (failure) {
    button.disabledBtn = false;
    void tellFailure(popup, failure);
  } finally {
    void loading.dismiss();
  }
}
