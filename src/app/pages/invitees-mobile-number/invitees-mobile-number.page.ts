/*
 * Takes an invitee's mobile number and a way of sending, then calls the opener's matching callback
 * and closes. Typing runs through onKeyup to changeMobile, which keeps the number and the disabled
 * state in step.
 */
import { Component, Input, inject } from '@angular/core';
import { Modals } from '../../core/modals';
import { storedValue } from '../../core/local-settings';
import { ChoiceRow, choiceRows } from '../invitee/choice-row';

export type InviteMode = 'sms' | 'qrcode';

const MODES: ReadonlyArray<{ text: string; key: InviteMode }> = [
  { text: 'INVITEES.SHORTMEASSAGE', key: 'sms' },
  { text: 'INVITEES.QRCODE', key: 'qrcode' },
];

/** A mainland mobile number: eleven digits, 1 and then 3 to 9. */
export function isPoneAvailable(mobile: string): boolean {
  return /^1[3-9]\d{9}$/.test(mobile);
}

/** The invitee's mobile number and whether the invitation goes by SMS or by a QR code. */
@Component({
  selector: 'app-invitees-mobile-number',
  templateUrl: './invitees-mobile-number.page.html',
  styleUrls: ['./invitees-mobile-number.page.scss'],
  standalone: false,
})
export class InviteesMobileNumberPage {
  private readonly modals = inject(Modals);

  @Input() sendSMS?: (mobile: string) => void;
  @Input() sendQrCode?: (mobile: string) => void;

  /**
   * Read once when the dialog is built; a theme stored later does not reach an open dialog.
   */
  readonly pelo = storedValue('THEME') === 'pelo-theme';
  mobile = '';
  disabled = true;
  focused = false;
  mode: InviteMode = 'sms';
  /**
   * The selected row has to match the starting value of mode, or the dialog would show one way and
   * use the other.
   */
  rows: ChoiceRow<InviteMode>[] = choiceRows(MODES, 'sms');

  onKeyup(event: Event): void {
    const input = event.target as HTMLInputElement;
    const digits = input.value.replace(/\D/g, '');
    // Puts the stripped text back in the field, so '139-1234' shows as '1391234' and the user sees
    // the same number that is checked.
    if (digits !== input.value) input.value = digits;
    this.changeMobile(digits);
  }

  changeMobile(value: string): void {
    this.mobile = value;
    this.disabled = !isPoneAvailable(value);
  }

  isSelectIcon(key: InviteMode): void {
    this.mode = key;
    this.rows = choiceRows(MODES, key);
  }

  _addInvitee(): void {
    // Checked again here, so a short number sends nothing even if the handler runs while disabled
    // is true.
    if (!isPoneAvailable(this.mobile)) return;
    if (this.mode === 'sms') {
      this.sendSMS?.(this.mobile);
    } else {
      this.sendQrCode?.(this.mobile);
    }
    this._closeModal();
  }

  _closeModal(): void {
    void this.modals.dismiss();
  }
}
