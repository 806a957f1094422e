import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../core/key-value-store.service';
import { storedValue } from '../../core/local-settings';
import { translatedText } from '../../core/translated-text';
import { closeOwnDialog } from '../../services/common/own-dialog';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';

/** The official WeChat account's QR picture of each business line. */
const WECHAT_PICTURES: Readonly<Record<string, string>> = {
  OKA: 'assets/imgs/contact-us-wechat@3x.png',
  UVE: 'assets/imgs/uve-contact-us-wechat@3x.jpg',
};

/**
 * How to reach the company of the open application: its hotline, placed as a call by the road of the
 * source, and its official WeChat account.
 */
@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrls: ['./contact-us.page.scss'],
  standalone: false,
})
export class ContactUsPage implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);
  private readonly varer = inject(VarerInterfaceService);

  /** Handed on by about us; nothing here reads it. */
  @Input() customerType?: string;

  source = '';
  varerCanCall = false;
  entity = '';

  get wechatPicture(): string | undefined {
    return Object.hasOwn(WECHAT_PICTURES, this.entity) ? WECHAT_PICTURES[this.entity] : undefined;
  }

  ngOnInit(): void {
    this.source = storedValue('source') ?? '';
    this.varerCanCall = this.source === 'varer' && this.varer.chargeAction('financialChannel', 'callPhone');
    void this.getStorage('entity');
  }

  close(): void {
    closeOwnDialog(this.element.nativeElement, this.nav);
  }

  /** The hotline exactly as the pack holds it. */
  callPhone(): void {
    if (!this.varerCanCall) {
      return;
    }
    this.varer.doCallPhoneInVARER(translatedText(this.translate, 'CONTACT_US.TEL'), (answer) =>
      console.log('[ContactUsPage][callPhone][answer]==>[', answer, ']'),
    );
  }

  async getStorage(key: 'entity'): Promise<void> {
    this.entity = (await this.store.get(key).catch(() => null)) ?? '';
  }
}
