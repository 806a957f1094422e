import { Component, Input } from '@angular/core';

interface TermsWording {
  company: string;
  short: string;
  party: string;
  business: string;
}

const WORDINGS: Record<string, TermsWording> = {
  OKA: { company: 'Tal汽车金融有限公司', short: 'Tal金融', party: '借款人', business: '贷款' },
  UVE: { company: 'Uve融资租赁有限公司', short: 'Uve融资租赁', party: '承租人', business: '融资租赁' },
};

/** The credit-report query authorisation and declarations in the wording of the business line; none for another. */
@Component({
  selector: 'app-pboc-terms',
  templateUrl: './pboc-terms.component.html',
  standalone: false,
})
export class PbocTermsComponent {
  @Input() entity: string | null = null;

  get wording(): TermsWording | undefined {
    return this.entity ? WORDINGS[this.entity] : undefined;
  }
}
