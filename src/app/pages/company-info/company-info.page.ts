import { Component, ElementRef, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { storedValue } from '../../core/local-settings';
import { closeOwnDialog } from '../../services/common/own-dialog';
import { VarerInterfaceService } from '../../services/varer-interface/varer-interface.service';
import { COMPANY_SITE_URL } from './company-site';

/**
 * Who stands behind the open application: the company's logo, registered name and address, and its
 * public web page. The language pack in force is the application's business line's, so is the company.
 */
@Component({
  selector: 'app-company-info',
  templateUrl: './company-info.page.html',
  styleUrls: ['./company-info.page.scss'],
  standalone: false,
})
export class CompanyInfoPage {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);
  private readonly varer = inject(VarerInterfaceService);

  /** Handed on by about us; nothing here reads it. */
  @Input() customerType?: string;

  readonly source = storedValue('source');
  readonly url = COMPANY_SITE_URL;

  close(): void {
    closeOwnDialog(this.element.nativeElement, this.nav);
  }

  /** Inside the host app the page opens in the host's own browser. */
  openBrowser(): void {
    this.varer.doOpenBrowserInVARER(this.url, () => undefined);
  }
}
