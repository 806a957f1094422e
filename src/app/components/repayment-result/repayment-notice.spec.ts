/*
 * Compares whole notices word for word, so a change to any bank's text, or to where the name, card
 * and payment word fall, shows up here.
 */
import { repaymentNotice } from './repayment-notice';

describe('repaymentNotice', () => {
  it.each<[number | undefined, string, string | null]>([
    [
      3,
      '付款',
      '您已选择建设银行借记卡作为付款账户，请在签署合同时仔细查看并确认合同中的付款账户信息正确无误，待合同激活后请关注并回复建设银行发送至您银行预留手机号的确认短信以完成扣款卡签约，以免影响您后续的正常付款。',
    ],
    [
      1,
      '还款',
      '尊敬的客户孙丽，您已选择招商银行借记卡6214830123456789作为还款账户，请在签署合同时仔细查看并确认合同中的还款账户信息正确无误。',
    ],
    [
      2,
      '付款',
      '尊敬的客户孙丽，您已选择中国工商银行借记卡6214830123456789作为付款账户，请在签署合同时仔细查看并确认合同中的还款账户信息正确无误。',
    ],
    [4, '还款', null],
    [undefined, '还款', null],
  ])('bank %s', (bankId, pay, notice) => {
    // Optional chaining gives undefined for a bank without a notice; `?? null` turns it into the
    // null the table expects.
    expect(repaymentNotice(bankId, pay, '孙丽', '6214830123456789')?.notice ?? null).toBe(notice);
  });

  it('an ICBC account without a card number has nothing between the card and its use', () => {
    expect(repaymentNotice(2, '还款', '孙丽')?.notice).toContain('借记卡作为还款账户');
  });
});
