/*
 * Renders PbocTermsComponent for one entity at a time and checks the company in the first
 * paragraph, the number of blank lines and the bold list texts.
 */
import { TestBed } from '@angular/core/testing';
import { PbocTermsComponent } from './pboc-terms.component';

describe('PbocTermsComponent', () => {
  function terms(entity: string | null): HTMLElement {
    TestBed.configureTestingModule({ declarations: [PbocTermsComponent] });
    const fixture = TestBed.createComponent(PbocTermsComponent);
    // Set before the first detectChanges, so that the first render already picks the wording by
    // entity.
    fixture.componentInstance.entity = entity;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const bold = (root: HTMLElement) => [...root.querySelectorAll('li b')].map((b) => b.textContent?.trim());

  it.each<[string, string | null, string | undefined, number]>([
    ['the loan', 'OKA', 'Tal金融', 0],
    ['the lease', 'UVE', 'Uve融资租赁', 6],
    ['no line', null, undefined, 0],
    ['another line', 'XYZ', undefined, 0],
  ])('%s wording: its company and its blank lines', (_name, entity, company, blankLines) => {
    const root = terms(entity);
    // A row without a company compares undefined with undefined: the missing paragraph falls
    // through ??, and company && stops at its left side.
    expect(root.querySelector('.terms p')?.textContent ?? undefined).toEqual(company && expect.stringContaining(company));
    expect(root.querySelectorAll('.blank-line')).toHaveLength(blankLines);
  });

  it('each wording has its own emphasis', () => {
    const loan = bold(terms('OKA'));
    // The second call configures the TestBed again, which throws once a component has been created
    // unless it is reset.
    TestBed.resetTestingModule();
    const lease = bold(terms('UVE'));
    // The loan stresses clauses 3 and 4 whole; the lease only the list of procedures of clause 4.
    expect(loan).toContain('Tal金融可通过全国公民身份信息系统核验本人身份。');
    expect(lease.some((text) => text?.includes('全国公民身份信息系统'))).toBe(false);
    expect(lease).toContain('审批、担保审查、融资租赁后管理及争议处理');
    expect(lease).toContain('此前步骤所示金额为申请金额，最终核准金额以合同为准。');
    expect(loan.some((text) => text?.includes('最终核准金额'))).toBe(false);
  });
});
