/*
 * Mounts the schedule through its real module, with only the outer services faked, and reads the
 * drawn page back. `schedule` builds the component, waits for its rows and returns the root
 * element; each case then compares heads, notice and cells. With no translations supplied, the
 * translate pipe shows the keys themselves, so the expectations are keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeGateway } from '../../../../testing/fake-gateway';
import { Modals } from '../../../core/modals';
import { ChatSdk } from '../../../core/platform/chat-sdk';
import { VarerInterfaceService } from '../../../services/varer-interface/varer-interface.service';
import { HttpServiceService } from '../../../services/HttpService/http-service.service';
import { SignKeyInfoPageModule } from '../sign-key-info.module';
import { SignLoanDetailComponent } from './sign-loan-detail.component';

describe('SignLoanDetailComponent', () => {
  async function schedule(UVEflag?: boolean): Promise<HTMLElement> {
    const gateway = new FakeGateway();
    // The amounts exercise the formatting: 1234.5 is padded to "1234.50", 980.456 is rounded to
    // "980.46", and 0 must appear as "0.00", not as an empty cell.
    gateway.answer = [
      { paymentNo: 1, installment: 1234.5, principal: 0 },
      { paymentNo: 2, installment: 1000, principal: 980.456 },
    ];
    TestBed.configureTestingModule({
      imports: [SignKeyInfoPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: HttpServiceService, useValue: gateway },
        { provide: Modals, useValue: { dismiss: vi.fn() } },
        // The header's own facilities; the schedule's header shows no chat entry and no menu.
        { provide: ChatSdk, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: MenuController, useValue: {} },
        { provide: VarerInterfaceService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(SignLoanDetailComponent);
    fixture.componentRef.setInput('esignId', 'ES-1');
    // Left unset in the first case, so that the component's own default is what gets tested.
    if (UVEflag !== undefined) fixture.componentRef.setInput('UVEflag', UVEflag);
    // The first pass runs `ngOnInit`, which starts the request; the rows arrive during the wait,
    // and only the second pass draws them.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // Exactly one request, with the contract id at the end of its path.
    expect(gateway.asked).toEqual(['api/bank_info/getEcPaymentSchedules/ES-1']);
    return fixture.nativeElement as HTMLElement;
  }

  const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((cell) => cell.textContent?.trim());

  it.each<[string, boolean | undefined, string[], string]>([
    ['a loan by default', undefined, ['SIGN.DETAIL_AMOUNT', 'SIGN.DETAIL_PRINCIPAL'], 'SIGN.PAY_NOTICE_OKA'],
    ["a lease's rent and finance cost", true, ['SIGN.CURRENT_PAY', 'SIGN.CURRENT_COST'], 'SIGN.PAY_NOTICE_UVE'],
  ])('heads and notice of %s', async (_name, UVEflag, heads, notice) => {
    const root = await schedule(UVEflag);
    expect(texts(root, 'th')).toEqual(['SIGN.SEQUENCE_NO', ...heads]);
    expect(texts(root, '.schedule-footer')).toEqual([notice]);
    // Cells come in document order, three to a row, so both rows form one flat list.
    expect(texts(root, 'tbody td')).toEqual(['1', '1234.50', '0.00', '2', '1000.00', '980.46']);
  });
});
