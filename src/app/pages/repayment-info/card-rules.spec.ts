/*
 * Tests the card page's rules as plain functions: when the next step opens for each bank, how
 * typed text is cut to digits, and how a bank's verification answer is read. The cases are tables,
 * so a changed length or pass condition shows up as one named row.
 */
import { CardEntry, cardRuleOf, checkOutcome, digitsOnly, nextEnabled } from './card-rules';

/**
 * Only the count of digits matters to the rule, so the number is a run of sixes. `chosen` sets or
 * clears province and city together.
 */
const entry = (digits: number, ticked = true, chosen = true): CardEntry => ({
  digits: '6'.repeat(digits),
  ticked,
  province: chosen ? '31' : undefined,
  city: chosen ? '3101' : undefined,
});

describe('card rules', () => {
  // Bank 2 refuses 16 digits here although leaving the field accepts them. Bank 3 has no
  // verification, so a missing tick does not hold it back; bank 4 has no rule and stays disabled.
  it.each<[number, CardEntry, boolean]>([
    [1, entry(16), true],
    [1, entry(19), false],
    [1, entry(16, false), false],
    [2, entry(19), true],
    [2, entry(16), false],
    [2, entry(19, false), false],
    [3, entry(16, false), true],
    [3, entry(19, false), true],
    [3, entry(17), false],
    [3, entry(16, true, false), false],
    [4, entry(16), false],
  ])('bank %s: "下一步" with %o is %s', (bankId, card, enabled) => {
    expect(nextEnabled(cardRuleOf(bankId), card)).toBe(enabled);
  });

  it('takes only the digits', () => {
    // The space, "a", "-" and "+" drop out, leaving eight digits.
    expect(digitsOnly('6214 83a0-1+')).toBe('62148301');
  });

  it('a bank without a rule has none (no inherited key counts)', () => {
    expect([cardRuleOf(4), cardRuleOf(undefined)]).toEqual([undefined, undefined]);
  });
});

describe('checkOutcome', () => {
  // The two checks lean opposite ways: CMB passes only on "A", while ICBC fails only on "1". So
  // `{}` fails for CMB, but an ICBC answer without a code passes. The number 1 is read as "1" and
  // refused; `true` is no code and passes. `answered` is false when the answer is no record at
  // all, such as null, a text or a list.
  it.each<[string, 'cmb' | 'icbc', unknown, ReturnType<typeof checkOutcome>]>([
    ['CMB passed', 'cmb', { protocolStatus: 'A', id: 'V1' }, { passed: true, verifyRequestId: 'V1' }],
    ['CMB not verified', 'cmb', { protocolStatus: 'P', id: 'V1' }, { passed: false, answered: true }],
    ['CMB without a status', 'cmb', {}, { passed: false, answered: true }],
    ['ICBC passed', 'icbc', { returnCode: '0', id: 7 }, { passed: true, verifyRequestId: '7' }],
    ['ICBC refused', 'icbc', { returnCode: '1', id: 'V2' }, { passed: false, answered: true }],
    ['ICBC refused as a number', 'icbc', { returnCode: 1, id: 'V2' }, { passed: false, answered: true }],
    ['ICBC without a code passes', 'icbc', { id: 'V2' }, { passed: true, verifyRequestId: 'V2' }],
    ['ICBC with a code of another type passes', 'icbc', { returnCode: true }, { passed: true }],
    ['a CMB pass without the check id passes without it', 'cmb', { protocolStatus: 'A' }, { passed: true }],
    ['a CMB pass with an id of the wrong type passes without it', 'cmb', { protocolStatus: 'A', id: { v: 1 } }, { passed: true }],
    ['CMB with the status as a number', 'cmb', { protocolStatus: 1 }, { passed: false, answered: true }],
    ['no answer', 'cmb', null, { passed: false, answered: false }],
    ['an answer of the wrong shape', 'icbc', 'ok', { passed: false, answered: false }],
    ['a list for an answer', 'cmb', [{ protocolStatus: 'A' }], { passed: false, answered: false }],
  ])('%s', (_case, check, answer, outcome) => {
    expect(checkOutcome(check, answer)).toEqual(outcome);
  });
});
