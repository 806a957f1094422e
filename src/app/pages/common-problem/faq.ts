import { asFields, recordList, textField } from '../../services/common/answer-fields';
import { LoadingService } from '../../services/Loading/loading.service';

/** One question of the FAQ as shown; kept only in the open dialog. */
export interface Faq {
  /** Plain text. */
  question: string;
  /** Plain text. */
  answer: string;
  /** Set while folded (the answer hidden): every question starts folded. */
  isShowReply: boolean;
}

/** The items of the answer's `data`, in order, folded; an answer without a list holds none. */
export function faqsOf(answer: unknown): Faq[] {
  return recordList(asFields(answer)?.['data']).map((item) => ({
    question: textField(item['question']) ?? '',
    answer: textField(item['answer']) ?? '',
    isShowReply: true,
  }));
}

/** Opens the tapped question and folds every other: at most one answer is open. */
export function accordionSwitch(list: readonly Faq[], tapped: Faq): void {
  for (const faq of list) {
    faq.isShowReply = faq === tapped ? !faq.isShowReply : true;
  }
}

/** The list of one FAQ dialog, loaded under the overlay; a failed load is marked so the dialog offers a retry. */
export class FaqList {
  items: Faq[] = [];
  loadFailed = false;
  busy = false;

  constructor(
    private readonly loading: LoadingService,
    private readonly request: () => Promise<unknown>,
  ) {}

  async load(): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    void this.loading.present();
    try {
      this.items = faqsOf(await this.request());
      this.loadFailed = false;
    } catch (failure) {
      console.log('[FaqList][load][failed]==>[', failure, ']');
      this.loadFailed = true;
    } finally {
      void this.loading.dismiss();
      this.busy = false;
    }
  }
}
