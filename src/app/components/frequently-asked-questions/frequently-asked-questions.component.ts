/*
 * Loads the questions as the dialog opens and keeps them in one list object that the template and
 * the methods share. Opening or folding an answer flips a flag on the item itself, so it needs no
 * new request.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonProblemService } from '../../pages/common-problem/common-problem.service';
import { Faq, FaqList } from '../../pages/common-problem/faq';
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
  private readonly faqs = inject(CommonProblemService);
  /**
   * The list gets its request as a callback, so nothing is fetched until load() runs.
   */
  readonly list = new FaqList(inject(LoadingService), () => this.faqs.getFinanceFaqs());

  ngOnInit(): void {
    // Angular does not wait for the promise, so the dialog can render before the questions arrive.
    void this.getFqsData();
  }

  getFqsData(): Promise<void> {
    return this.list.load();
  }

  toggle(faq: Faq): void {
    // Changes this item alone; answers already open stay open.
    faq.isShowReply = !faq.isShowReply;
  }

  closeModal(): void {
    closeOwnDialog(this.element.nativeElement, this.nav);
  }
}
