import { Component, OnInit, inject } from '@angular/core';
import { Modals } from '../../core/modals';
import { textField } from '../../services/common/answer-fields';
import { DateSelectService } from '../../services/common/date-select.service';
import { Notice } from '../../Beans/notice';
import { PromptInfoService } from './prompt-info.service';

const TIME_PATTERN = 'YYYY-mm-dd HH:MM:SS';

/**
 * The creation time of a notice. One that is missing, zero or unreadable shows the current time, as the
 * date formatter writes it for every time it cannot read.
 */
export function noticeTime(dates: DateSelectService, createDate: Notice['createDate']): string {
  return dates.dateFormat(TIME_PATTERN, createDate === 0 ? undefined : createDate);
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
  private readonly modals = inject(Modals);
  private readonly dates = inject(DateSelectService);

  // Navigation parameters: the card's application row, of which these three are read (as texts).
  entity?: unknown;
  brand?: unknown;
  applicationId?: unknown;

  infoList: Array<Notice & { time: string }> = [];
  /** The list failed to load: the dialog says so and offers a retry. */
  loadFailed = false;
  loadingList = false;

  ngOnInit(): void {
    void this._getNoticeList();
    void this.updateNoticeInfo();
  }

  async _getNoticeList(): Promise<void> {
    if (this.loadingList) {
      return;
    }
    this.loadingList = true;
    let notices: Notice[] | undefined;
    try {
      const entity = (textField(this.entity) ?? '').toLowerCase();
      notices = await this.service.getNoticeList(entity, textField(this.brand) ?? '', textField(this.applicationId) ?? '');
    } catch {
      notices = undefined;
    }
    this.loadingList = false;
    this.loadFailed = !notices;
    this.infoList = (notices ?? []).map((notice) => ({ ...notice, time: noticeTime(this.dates, notice.createDate) }));
  }

  async updateNoticeInfo(): Promise<void> {
    try {
      const answer = await this.service.updateNoticeStatus(textField(this.entity) ?? '', this.applicationId);
      console.log('[PromptInfoPage][updateNoticeInfo][answer]==>[', answer, ']');
    } catch {
      // Marking read is the back end's business; a failure (or an id kept out of the path) changes nothing here.
    }
  }

  closeModal(): void {
    void this.modals.dismiss({ dismissed: true });
  }
}
