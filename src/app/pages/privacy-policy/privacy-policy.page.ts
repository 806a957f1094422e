import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { closeOwnDialog } from '../../services/common/own-dialog';
import { PolicyTextService } from './policy-text.service';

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
  private readonly texts = inject(PolicyTextService);

  /** Handed on by about us; nothing here reads it. */
  @Input() customerType?: string;

  entity = '';
  notice?: string;
  /** The notice could not be fetched: the page offers a retry in its place. */
  loadFailed = false;
  loadingNotice = false;

  ngOnInit(): void {
    void this.store
      .get('rowData')
      .then((row) => (this.entity = typeof row?.entity === 'string' ? row.entity : ''))
      .catch(() => undefined)
      .then(() => this.load());
  }

  async load(): Promise<void> {
    if (this.loadingNotice) {
      return;
    }
    this.loadingNotice = true;
    try {
      this.notice = await this.texts.notice(this.entity);
      this.loadFailed = false;
    } catch {
      this.loadFailed = true;
    }
    this.loadingNotice = false;
  }

  close(): void {
    closeOwnDialog(this.element.nativeElement, this.nav);
  }
}
