import { Component, OnInit, inject } from '@angular/core';
import { Modals } from '../../core/modals';
import { KeyValueStore } from '../../core/key-value-store.service';

const ROLE_WORDS: Readonly<Record<string, { oka: string; uve: string }>> = {
  '2': { oka: 'NAVIGATION.USER-COBOR', uve: 'NAVIGATION.USER-FIRST-ONE' },
  '3': { oka: 'NAVIGATION.USER-FIRST-ONE', uve: 'NAVIGATION.USER-SECOND' },
  '4': { oka: 'NAVIGATION.USER-SECOND', uve: 'NAVIGATION.USER-THREE-UVE' },
};

/** The role word of an invitee on the stored business line; none for any other role. */
export function inviteeRoleWord(authType: string | null, entity: string | null): string | undefined {
  const words = authType ? ROLE_WORDS[authType] : undefined;
  return words ? (entity === 'OKA' ? words.oka : words.uve) : undefined;
}

/** The sheet the main borrower passes on: the app's download code and what the invitee does with it. */
@Component({
  selector: 'app-qr-code',
  templateUrl: './qr-code.page.html',
  styleUrls: ['./qr-code.page.scss'],
  standalone: false,
})
export class QrCodePage implements OnInit {
  private readonly modals = inject(Modals);
  private readonly store = inject(KeyValueStore);

  roleTitle?: string;

  ngOnInit(): void {
    void this.getroleTitle();
  }

  async getroleTitle(): Promise<void> {
    const [entity, authType] = await Promise.all([this.store.get('entity'), this.store.get('authType')]);
    this.roleTitle = inviteeRoleWord(authType, entity);
  }

  _closeModal(): void {
    void this.modals.dismiss();
  }
}
