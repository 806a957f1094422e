/*
 * Shows the FAQ by passing the work on: FaqList loads and holds the questions, accordionSwitch()
 * changes which one is open, and closeOwnDialog() closes the page. Loading starts once on init.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../services/Loading/loading.service';
import { closeOwnDialog } from '../../services/common/own-dialog';
import { CommonProblemService } from './common-problem.service';
import { Faq, FaqList, accordionSwitch } from './faq';

/** The FAQ as an accordion: a tap opens one answer and folds the others. */
@Component({
  selector: 'app-common-problem',
  templateUrl: './common-problem.page.html',
  styleUrls: ['./common-problem.page.scss'],
  standalone: false,
})
export class CommonProblemPage implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);
  private readonly service = inject(CommonProblemService);
  readonly list = new FaqList(inject(LoadingService), () => this.service.getFqsData());

  ngOnInit(): void {
    void this.getFqsData();
  }

  /**
   * Can be called again after a failure; while a load is running, FaqList ignores the call.
   */
  getFqsData(): Promise<void> {
    return this.list.load();
  }

  /**
   * The question has to be the very object held in the list, since it is matched by identity.
   */
  switch(faq: Faq): void {
    accordionSwitch(this.list.items, faq);
  }

  closeModal(): void {
    closeOwnDialog(this.element.nativeElement, this.nav);
  }
}
