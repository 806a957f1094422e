/*
 * Drives the FAQ dialog class directly, without rendering its template: a fake gateway supplies
 * two questions, and the test follows them from the request to the open flag of each item.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeGateway } from '../../../testing/fake-gateway';
import { FakeLoading } from '../../../testing/fake-loading';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { FrequentlyAskedQuestionsComponent } from './frequently-asked-questions.component';

describe('FrequentlyAskedQuestionsComponent', () => {
  afterEach(() => localStorage.removeItem('brand'));

  it('asks the common FAQ whatever the brand, and opens answers one by one, several at once', async () => {
    // The stored brand must not show up in the request path expected below.
    localStorage.setItem('brand', 'PBPEL');
    const gateway = new FakeGateway();
    gateway.answer = {
      data: [
        { question: 'Q1', answer: 'A1' },
        { question: 'Q2', answer: 'A2' },
      ],
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpServiceService, useValue: gateway },
        { provide: LoadingService, useValue: new FakeLoading() },
        { provide: NavController, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    // Built by hand in an injection context so that its inject() calls resolve; Angular does not
    // run ngOnInit here, so the load is called and awaited explicitly.
    const dialog = TestBed.runInInjectionContext(() => new FrequentlyAskedQuestionsComponent());
    await dialog.getFqsData();
    expect(gateway.asked).toEqual(['api/Faqs/']);
    dialog.toggle(dialog.list.items[0]);
    dialog.toggle(dialog.list.items[1]);
    // One toggle each ends in false, so loaded items start open; the third toggle reopens item 0
    // and leaves item 1 alone.
    expect(dialog.list.items.map((faq) => faq.isShowReply)).toEqual([false, false]);
    dialog.toggle(dialog.list.items[0]);
    expect(dialog.list.items.map((faq) => faq.isShowReply)).toEqual([true, false]);
  });
});
