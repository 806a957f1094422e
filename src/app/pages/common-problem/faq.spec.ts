/*
 * Checks the FAQ helpers without rendering a page: how an answer becomes a list of folded
 * questions, how a tap changes which one is open, and how a load fails and is retried. In these
 * tests isShowReply true means folded, so false marks the open question.
 */
import { FakeLoading } from '../../../testing/fake-loading';
import { LoadingService } from '../../services/Loading/loading.service';
import { Faq, FaqList, accordionSwitch, faqsOf } from './faq';

/**
 * Folded unless the second argument is false.
 */
const faq = (question: string, isShowReply = true): Faq => ({ question, answer: `${question}?`, isShowReply });

describe('faqsOf', () => {
  it.each<[string, unknown, Faq[]]>([
    [
      'items in order, folded',
      {
        data: [
          { question: 'Q1', answer: 'A1' },
          { question: 'Q2', answer: 'A2' },
        ],
      },
      [
        { question: 'Q1', answer: 'A1', isShowReply: true },
        { question: 'Q2', answer: 'A2', isShowReply: true },
      ],
    ],
    ['no data list', { data: null }, []],
    ['no answer', null, []],
    [
      'a field of the wrong type is empty, an item that is no record is left out',
      { data: [{ question: 3, answer: 'A' }, 'x'] },
      [{ question: '', answer: 'A', isShowReply: true }],
    ],
  ])('%s', (_case, answer, faqs) => {
    expect(faqsOf(answer)).toEqual(faqs);
  });
});

describe('accordionSwitch', () => {
  it('opens the tapped question and folds the one that was open', () => {
    const list = [faq('a', false), faq('b'), faq('c')];
    accordionSwitch(list, list[1]);
    expect(list.map((f) => f.isShowReply)).toEqual([true, false, true]);
  });

  it('tapping the open question folds it, leaving none open', () => {
    const list = [faq('a', false), faq('b')];
    accordionSwitch(list, list[0]);
    expect(list.map((f) => f.isShowReply)).toEqual([true, true]);
  });
});

describe('FaqList', () => {
  it('a failed load removes the overlay and is marked; the retry loads the list', async () => {
    const loading = new FakeLoading();
    // Held in a variable and called through an arrow function, so the same list can fail first and
    // succeed on the retry.
    let answer: () => Promise<unknown> = () => Promise.reject(new Error('down'));
    const list = new FaqList(loading as unknown as LoadingService, () => answer());
    await list.load();
    // The dismiss entry proves that the overlay goes away after a failure too; without it the
    // dialog would stay covered and no retry could be tapped.
    expect([list.items, list.loadFailed, loading.log]).toEqual([[], true, ['present', 'dismiss']]);
    answer = async () => ({ data: [{ question: 'Q', answer: 'A' }] });
    await list.load();
    expect([list.items.length, list.loadFailed]).toEqual([1, false]);
  });
});
