import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';
import { backdropFadeIn } from '../../core/backdrop-fade';
import { Modals } from '../../core/modals';
import { DataRadioComponent, RadioChoice } from './data-radio.component';

/** What the list is opened with. */
export interface RadioListParams<T> {
  title: string;
  dataList: readonly T[];
  /** The field of a record that its row shows; empty: the entry itself. */
  showDataKey: string;
  /** The row that shows the tick; none when nothing is chosen. */
  selectIndex?: number;
  isDisabled?: boolean;
}

/** The list slides in from the right while it fades in, and back out to the right. */
export function radioListEnter(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = backdropFadeIn(base);
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .fromTo('transform', 'translateX(40px)', 'translateX(0)')
    .fromTo('opacity', '0.01', '1');
  return createAnimation().addElement(base).easing('cubic-bezier(0.36,0.66,0.04,1)').duration(500).addAnimation([backdrop, wrapper]);
}

export function radioListLeave(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? base)
    .fromTo('opacity', 'var(--backdrop-opacity)', '0');
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .fromTo('transform', 'translateX(0)', 'translateX(40px)')
    .fromTo('opacity', '0.99', '0');
  return createAnimation().addElement(base).easing('cubic-bezier(0.47,0,0.745,0.715)').duration(200).addAnimation([backdrop, wrapper]);
}

/** Opens the list as a dialog; resolves the tapped row, nothing when the list was left by its back button. */
export async function openRadioList<T>(modals: Modals, params: RadioListParams<T>): Promise<RadioChoice<T> | undefined> {
  const modal = await modals.create({
    component: DataRadioComponent,
    componentProps: { ...params },
    enterAnimation: radioListEnter,
    leaveAnimation: radioListLeave,
  });
  await modal.present();
  return (await modal.onDidDismiss<RadioChoice<T>>()).data;
}
