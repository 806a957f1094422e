import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../../core/key-value-store.service';
import { LoginSession } from '../../core/login-session.service';
import { textField } from '../../services/common/answer-fields';
import { isId } from '../../services/common/path-id';
import { IntroPicture, ROAD_ICONS } from '../intro-page/intro-slides';
import { IntroPageRemoteService } from './intro-page-remote.service';
import { ROUTES } from '../../router/routes';

/** The welcome of an invited participant: his steps, then the identity preparation with his role. */
@Component({
  selector: 'app-intro-page-remote',
  templateUrl: './intro-page-remote.page.html',
  styleUrls: ['./intro-page-remote.page.scss'],
  standalone: false,
})
export class IntroPageRemotePage {
  private readonly nav = inject(NavController);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(LoginSession);
  private readonly service = inject(IntroPageRemoteService);

  readonly road: readonly IntroPicture[] = [
    { icon: ROAD_ICONS.identity, text: '身份认证' },
    { icon: ROAD_ICONS.form, text: '申请信息填写' },
    { icon: ROAD_ICONS.submit, text: '提交信息' },
  ];
  mainName = '';
  borrowerType?: string;

  ionViewWillEnter(): void {
    void this.initCustomer();
    void this.showMainName();
  }

  /** The quote of the stored application, the one the customer was invited to. */
  async getQuoteId(): Promise<unknown> {
    return (await this.store.get('rowData'))?.quoteId;
  }

  /** Each answer replaces the role code; without a stored quote (or mobile number) that is an id no role is known. */
  async initCustomer(): Promise<void> {
    const [quoteId, mobile] = await Promise.all([this.getQuoteId(), this.session.storedMobile()]);
    if (!isId(quoteId) || !isId(mobile)) {
      this.borrowerType = undefined;
      return;
    }
    try {
      const answer = await this.service.customerInfo(mobile, quoteId);
      this.borrowerType = answer.borrowType || undefined;
    } catch {
      // A failed request keeps what the page holds and shows nothing.
    }
  }

  /** The identity preparation notice, with the role code held at the moment of the tap. */
  goListPage(): void {
    const queryParams = this.borrowerType ? { borrowerType: this.borrowerType } : {};
    void this.nav.navigateForward(`/${ROUTES.eauthReminder}`, { queryParams });
  }

  private async showMainName(): Promise<void> {
    this.mainName = textField((await this.store.get('rowData'))?.mainName) ?? '';
  }
}
