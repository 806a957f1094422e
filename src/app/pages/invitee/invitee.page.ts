/*
 * Lets the user pick one of two ways to add an invitee and hands the picked key to the opener's
 * callback. A pick stores the key and rebuilds the rows; confirming passes the key on and then
 * closes the dialog.
 */
import { Component, Input, inject } from '@angular/core';
import { Modals } from '../../core/modals';
import { ChoiceRow, choiceRows } from './choice-row';

export type AddWay = 'direct' | 'remote';

const WAYS: ReadonlyArray<{ text: string; key: AddWay }> = [
  { text: '直接添加（受邀人在我身边）', key: 'direct' },
  { text: '远程添加（受邀人不在我身边）', key: 'remote' },
];

/** The choice between adding the participant on this phone and inviting him on his own. */
@Component({
  selector: 'app-invitee',
  templateUrl: './invitee.page.html',
  styleUrls: ['./invitee.page.scss'],
  standalone: false,
})
export class InviteePage {
  private readonly modals = inject(Modals);

  @Input() addInvitee?: (key: AddWay) => void;

  rows: ChoiceRow<AddWay>[] = choiceRows(WAYS);
  inviteeKey: AddWay | '' = '';

  isSelectIcon(key: AddWay): void {
    this.inviteeKey = key;
    this.rows = choiceRows(WAYS, key);
  }

  _addInvitee(): void {
    // Nothing is preselected, so confirming without a pick leaves the dialog open.
    if (!this.inviteeKey) return;
    this.addInvitee?.(this.inviteeKey);
    this._closeModal();
  }

  _closeModal(): void {
    void this.modals.dismiss();
  }
}
