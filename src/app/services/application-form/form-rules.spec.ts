/*
 * Pins down the text rules of the application form with tables of input and expected result. The
 * functions under test are pure and share no state, so each row stands alone and their order is
 * free. Some of them rewrite a value, others only accept or refuse it.
 */
import {
  cleanAddress,
  cleanCompanyName,
  optionIndex,
  removeEmoji,
  savedAmount,
  typedAmount,
  validEmail,
  validMobile,
  validPersonName,
  withoutLineFeeds,
} from './form-rules';

describe('form rules', () => {
  // Only the whole part is stripped to digits; the rest goes to parseFloat as typed. So "12.3.4"
  // stops at the second point and gives 12.30, while "12.5e3" is read with its exponent as
  // 12,500.00. ".5" has no whole part and gives the empty text before any number is read.
  it.each([
    ['1234567', '1,234,567.00'],
    ['12.3456', '12.35'],
    ['12.3496', '12.35'],
    ['12.345', '12.35'],
    ['0.9999', '1.00'],
    ['1,234.5', '1,234.50'],
    ['12.3.4', '12.30'],
    ['12.5e3', '12,500.00'],
    ['-12', '-12.00'],
    ['-0.004', ''],
    ['0', ''],
    ['0.004', ''],
    ['.5', ''],
    ['abc', ''],
    ['-', ''],
  ])('a typed amount %s is kept as %s', (typed, kept) => {
    expect(typedAmount(typed)).toBe(kept);
  });

  // The number 2 finds the id "2" because codes compare as text. The empty text counts as no code,
  // so it matches no item.
  it.each<[string, unknown, number]>([
    ['the same text', 'EDBAC', 1],
    ['a number for its text', 2, 2],
    ['nothing', '', -1],
    ['an unknown code', 'EDX', -1],
  ])('an option list finds %s at its place', (_name, code, place) => {
    const list = [
      { id: 'EDMAS', name: '硕士' },
      { id: 'EDBAC', name: '本科' },
      { id: '2', name: '大专' },
    ];
    expect(optionIndex(list, code)).toBe(place);
    expect(optionIndex(undefined, code)).toBe(-1);
  });

  // Unlike a typed amount, an unreadable saved one such as "n/a" comes back untouched instead of
  // emptied.
  it.each<[unknown, unknown]>([
    ['12,345.00', '12,345.00'],
    ['12345', '12,345.00'],
    [1, '1.00'],
    ['1', '1.00'],
    ['', ''],
    [null, null],
    ['n/a', 'n/a'],
  ])('a saved amount %s reads back as %s', (saved, shown) => {
    expect(savedAmount(saved)).toBe(shown);
  });

  it.each([
    ['wang.li-3@mail.ombrel.cn', true],
    ['a_b@x-y.com', true],
    ['wang@ombrel.example', true],
    ['wang@ombrel.technology', true],
    ['wang@localhost', false],
    ['wang@mail_host.com', false],
    ['wäng@mail.com', false],
    ['wang@mail.c', false],
  ])('the e-mail address %s is valid: %s', (address, valid) => {
    expect(validEmail(address)).toBe(valid);
  });

  it.each([
    ['13800000013', true],
    ['23800000013', false],
    ['1380000001', false],
    ['1380000001a', false],
  ])('the mobile number %s is valid: %s', (mobile, valid) => {
    expect(validMobile(mobile)).toBe(valid);
  });

  // The long name has 21 letters, one over the limit of 20.
  it.each([
    ['买买提·艾力', true],
    ['Li', true],
    ['L', false],
    ['abcdefghijklmnopqrstu', false],
    ['王 芳', false],
    ['王芳2', false],
    ['王$芳', false],
  ])('the contact name %s is valid: %s', (name, valid) => {
    expect(validPersonName(name)).toBe(valid);
  });

  it('removes pictographs, keycaps and symbol emoji but keeps letters, digits and punctuation', () => {
    // A digit goes only as part of a keycap, so "12" stays. The six blanks that stood between the
    // removed signs remain.
    expect(removeEmoji('a😀b👍\u200Dc 1\uFE0F\u20E3 #\u20E3 ❤\uFE0F ™ © 12,号!')).toBe('abc      12,号!');
  });

  it('cleans an employer name of blanks and punctuation but keeps full-width parentheses, "+" and "_"', () => {
    expect(cleanCompanyName(' 某某 (北京) 科技, 有限公司! ')).toBe('某某北京科技有限公司');
    expect(cleanCompanyName('某某（北京）有限公司')).toBe('某某（北京）有限公司');
    expect(cleanCompanyName('A+B_C\u3000。，')).toBe('A+B_C');
  });

  it('cleans a street address of line feeds and the refused signs', () => {
    // The carriage return goes here too, whereas withoutLineFeeds leaves it in place.
    expect(cleanAddress('上海@市:\n浦东$区&1%号^{}<>?\r')).toBe('上海市浦东区1号');
    expect(withoutLineFeeds('a\nb\rc')).toBe('ab\rc');
  });
});
