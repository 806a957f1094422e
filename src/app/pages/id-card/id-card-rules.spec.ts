/*
 * Pins the checks made before an ID card is saved and the clean-up of a typed ID number. Each
 * table row departs in one point from a card that passes, so the expected message key belongs to
 * that point.
 */
import { emptyIdCardInfo, idCardProblem, typedIdNumber } from './id-card-rules';

/**
 * Months count from zero, so this is 26 December 2026. The afternoon hour matters: an expiry of
 * the same day passes only because the rule compares with midnight.
 */
const TODAY = new Date(2026, 11, 26, 15, 0);
const both = { front: true, back: true };

function card(fields: Partial<ReturnType<typeof emptyIdCardInfo>>) {
  // Each call builds a new record, since idCardProblem writes the two dates into the one it is
  // given.
  return {
    ...emptyIdCardInfo(),
    name: '李娜',
    idCardNum: '31010119900307123X',
    authority: '黄浦分局',
    validDate: '2018.05.01-2038.05.01',
    ...fields,
  };
}

describe('the ID-card checks', () => {
  it.each([
    ['a valid card', {}, both, null],
    ['a card without expiry', { validDate: '2016.01.15-长期' }, both, null],
    ['an expiry of today', { validDate: '2016.12.26-2026.12.26' }, both, null],
    ['an expiry of yesterday', { validDate: '2016.12.25-2026.12.25' }, both, 'EAUTH.ID_CARD_VALIDATE.DATE_CHECK_ERR'],
    ['30 February', { validDate: '2019.02.30-2039.02.28' }, both, 'EAUTH.ID_CARD_VALIDATE.DATE_CHECK_ERR'],
    ['29 February of a leap year', { validDate: '2020.02.29-2040.02.28' }, both, null],
    ['no leading zeros', { validDate: '2018.5.1-2038.05.01' }, both, 'EAUTH.ID_CARD_VALIDATE.DATE_CHECK_ERR'],
    ['a blank in the name', { name: '李 娜' }, both, 'EAUTH.ID_CARD_VALIDATE.ALERT_MSG'],
    ['a middle dot in the name', { name: '阿依·买买提' }, both, null],
    ['a name of 101 characters', { name: '李'.repeat(101) }, both, 'EAUTH.ID_CARD_VALIDATE.ALERT_MSG'],
    ['an ID number of 21 characters', { idCardNum: '1'.repeat(21) }, both, 'EAUTH.ID_CARD_VALIDATE.ID_CARD_NUM_ERR'],
    ['no portrait side', {}, { front: false, back: true }, 'EAUTH.ID_CARD_VALIDATE.SCAN_ERR'],
    ['no emblem side', {}, { front: true, back: false }, 'EAUTH.ID_CARD_VALIDATE.SCAN_ERR'],
  ])('%s', (_name, fields, sides, problem) => {
    expect(idCardProblem(card(fields), sides, TODAY)).toBe(problem);
  });

  it('splits the validity period into issue and expiry dates', () => {
    const info = card({ validDate: '2018.05.01-2038.05.01' });
    // Called for its side effect: characters 0 to 9 become the issue date, and the hyphen at index
    // 10 is skipped.
    idCardProblem(info, both, TODAY);
    expect([info.issueDate, info.expiryDATE]).toEqual(['2018.05.01', '2038.05.01']);
  });

  it('keeps digits and a final X of a typed ID number', () => {
    // Capitals come before the filter, so the small x survives as X.
    expect(typedIdNumber('3101 0119-90030712 3x')).toBe('31010119900307123X');
  });
});
