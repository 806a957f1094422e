import { IdCardInfo } from '../../Beans/eauth';

/** Latin letters, the CJK ideographs and the middle dot. */
const NAME_PATTERN = /^[A-Za-z\u4e00-\u9fa5\u00b7]{1,100}$/;
const LONG_TERM = '长期';

/** A calendar date written YYYY.MM.DD, as a local date; nothing when it is no real date. */
export function cardDate(text: string): Date | undefined {
  const match = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(text);
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** What the ID-number field keeps of a typed text: digits, and the letter X of the last place. */
export function typedIdNumber(text: string): string {
  return text.toUpperCase().replace(/[^0-9X]/g, '');
}

export function emptyIdCardInfo(): IdCardInfo {
  return {
    address: '',
    authority: '',
    birthday: '',
    borrowType: '',
    customerId: '',
    expiryDATE: '',
    idCardNum: '',
    imgBack: '',
    imgPositive: '',
    issueDate: '',
    mobilNo: '',
    name: '',
    nation: '',
    quoteId: '',
    sex: '',
    validDate: '',
  };
}

/**
 * The checks of "下一步" in their order: the first failing one's message key, or null when the record
 * may be saved. Fills `issueDate` and `expiryDATE` from the validity period on the way.
 */
export function idCardProblem(info: IdCardInfo, sides: { front: boolean; back: boolean }, today: Date): string | null {
  if (!NAME_PATTERN.test(info.name)) {
    return 'EAUTH.ID_CARD_VALIDATE.ALERT_MSG';
  }
  if (!sides.front) {
    return 'EAUTH.ID_CARD_VALIDATE.SCAN_ERR';
  }
  if (info.idCardNum === '' || info.idCardNum.length > 20) {
    return 'EAUTH.ID_CARD_VALIDATE.ID_CARD_NUM_ERR';
  }
  if (info.validDate === '') {
    return 'EAUTH.ID_CARD_VALIDATE.SCAN_ERR';
  }
  info.issueDate = info.validDate.slice(0, 10);
  info.expiryDATE = info.validDate.slice(11);
  if (info.authority === '' || info.expiryDATE === '' || !sides.back) {
    return 'EAUTH.ID_CARD_VALIDATE.SCAN_ERR';
  }
  if (!cardDate(info.issueDate)) {
    return 'EAUTH.ID_CARD_VALIDATE.DATE_CHECK_ERR';
  }
  if (info.expiryDATE === LONG_TERM) {
    return null;
  }
  const expiry = cardDate(info.expiryDATE);
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return expiry && expiry >= startOfToday ? null : 'EAUTH.ID_CARD_VALIDATE.DATE_CHECK_ERR';
}
