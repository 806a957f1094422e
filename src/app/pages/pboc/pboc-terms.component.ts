import { Component, Input } from '@angular/core';

interface TermsWording {
  company: string;
  short: string;
  party: string;
  business: string;
}

const LOAN: TermsWording = { company: 'Tal汽车金融有限公司', short: 'Tal金融', party: '借款人', business: '贷款' };
const LEASE: TermsWording = { company: 'Uve融资租赁有限公司', short: 'Uve融资租赁', party: '承租人', business: '融资租赁' };

/**
 * The credit-report query authorisation and declarations in the wording of the business line, each with
 * its own emphasis (and the lease's with its blank lines); none for another line.
 */
@Component({
  selector: 'app-pboc-terms',
  templateUrl: './pboc-terms.component.html',
  standalone: false,
})
export class PbocTermsComponent {
  @Input() entity: string | null = null;

  readonly lease = LEASE;

  get loan(): TermsWording | undefined {
    return this.entity === 'OKA' ? LOAN : undefined;
  }
}
