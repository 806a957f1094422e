import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { API_DATA } from '../../Beans/APIData';
import { Faq, FaqList } from '../../pages/common-problem/faq';
import { HttpServiceService } from '../../services/HttpService/http-service.service';
import { LoadingService } from '../../services/Loading/loading.service';
import { closeOwnDialog } from '../../services/common/own-dialog';
import { LoadFailedComponent } from '../load-failed/load-failed.component';

/** The FAQ as boxes that open and fold one by one: several answers can be open at once. */
@Component({
  selector: 'app-frequently-asked-questions',
  templateUrl: './frequently-asked-questions.component.html',
  styleUrl: './frequently-asked-questions.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, LoadFailedComponent],
})
export class FrequentlyAskedQuestionsComponent implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);
  private readonly http = inject(HttpServiceService);
  readonly list = new FaqList(inject(LoadingService), () => this.http.ro_get<unknown>(API_DATA.Faqs));

  ngOnInit(): void {
    void this.getFqsData();
  }

  getFqsData(): Promise<void> {
    return this.list.load();
  }

  toggle(faq: Faq): void {
    faq.isShowReply = !faq.isShowReply;
  }

  closeModal(): void {
    closeOwnDialog(this.element.nativeElement, this.nav);
  }
}
