import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { DateSelectService } from '../../services/common/date-select.service';
import { Notice, PromptInfoService } from './prompt-info.service';

const TIME_PATTERN = 'YYYY-mm-dd HH:MM:SS';

/** A notice without a readable creation time shows no time (rather than the current one). */
export function noticeTime(dates: DateSelectService, createDate: Notice['createDate']): string {
  if (createDate === null || createDate === undefined || createDate === '' || createDate === 0) {
    return '';
  }
  const time = typeof createDate === 'number' ? createDate : Date.parse(createDate);
  return Number.isNaN(time) ? '' : dates.dateFormat(TIME_PATTERN, time);
}

/** The notices of one application, opened as a dialog from its card; opening it marks them read. */
@Component({
  selector: 'app-prompt-info',
  templateUrl: './prompt-info.page.html',
  styleUrls: ['./prompt-info.page.scss'],
  standalone: false,
})
export class PromptInfoPage implements OnInit {
  private readonly service = inject(PromptInfoService);
  private readonly modals = inject(ModalController);
  private readonly dates = inject(DateSelectService);

  // Navigation parameters: the card's application row, of which these three are read.
  entity?: string;
  brand?: string;
  applicationId?: string;

  infoList: Array<Notice & { time: string }> = [];

  ngOnInit(): void {
    void this._getNoticeList();
    void this.updateNoticeInfo();
  }

  async _getNoticeList(): Promise<void> {
    try {
      const answer = await this.service.getNoticeList((this.entity ?? '').toLowerCase(), this.brand ?? '', this.applicationId ?? '');
      if (answer) {
        this.infoList = (answer.resultData ?? []).map((notice) => ({ ...notice, time: noticeTime(this.dates, notice.createDate) }));
      }
    } catch {
      // The list stays empty; the dialog can be closed as usual.
    }
  }

  async updateNoticeInfo(): Promise<void> {
    try {
      const answer = await this.service.updateNoticeStatus(this.entity ?? '', this.applicationId ?? '');
      console.log('[PromptInfoPage][updateNoticeInfo][answer]==>[', answer, ']');
    } catch {
      // Marking read is the back end's business; a failure changes nothing here.
    }
  }

  closeModal(): void {
    void this.modals.dismiss({ dismissed: true });
  }
}
