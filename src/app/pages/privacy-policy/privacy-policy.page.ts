import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { closeOwnDialog } from '../../services/common/own-dialog';

/**
 * The privacy notice of the company behind the open application, for reading: the stored row's business
 * line, exactly "OKA" or "UVE", chooses it. Agreeing here records nothing; consent is given at login.
 */
@Component({
  selector: 'app-privacy-policy',
  templateUrl: './privacy-policy.page.html',
  styleUrls: ['./privacy-policy.page.scss'],
  standalone: false,
})
export class PrivacyPolicyPage implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);

  /** Handed on by about us; nothing here reads it. */
  @Input() customerType?: string;

  entity = '';

  ngOnInit(): void {
    void this.store
      .get('rowData')
      .then((row) => (this.entity = row?.entity ?? ''))
      .catch(() => undefined);
  }

  close(): void {
    closeOwnDialog(this.element.nativeElement, this.nav);
  }
}
