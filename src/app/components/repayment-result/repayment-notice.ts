/** The title and notice of the chosen bank's account; none for a bank without one. */
export interface RepaymentNotice {
  title: string;
  notice: string;
}

/**
 * `pay` is the line's word for the instalments ("还款" or "付款"); an absent name or card shows as nothing.
 * The ICBC notice's second account word is "还款" on both lines.
 */
export function repaymentNotice(bankId: number | undefined, pay: string, name = '', card = ''): RepaymentNotice | null {
  switch (bankId) {
    case 3:
      return {
        title: '中国建设银行',
        notice: `您已选择建设银行借记卡作为${pay}账户，请在签署合同时仔细查看并确认合同中的${pay}账户信息正确无误，待合同激活后请关注并回复建设银行发送至您银行预留手机号的确认短信以完成扣款卡签约，以免影响您后续的正常${pay}。`,
      };
    case 1:
      return {
        title: '招商银行',
        notice: `尊敬的客户${name}，您已选择招商银行借记卡${card}作为${pay}账户，请在签署合同时仔细查看并确认合同中的${pay}账户信息正确无误。`,
      };
    case 2:
      return {
        title: '中国工商银行',
        notice: `尊敬的客户${name}，您已选择中国工商银行借记卡${card}作为${pay}账户，请在签署合同时仔细查看并确认合同中的还款账户信息正确无误。`,
      };
    default:
      return null;
  }
}
