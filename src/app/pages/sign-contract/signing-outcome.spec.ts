/*
 * Pins how an answer becomes an outcome: the result is matched by exact case yet with trailing
 * blanks allowed, and a bare string or non-text code fails.
 */
import { signingOutcome } from './sign-contract.page';

describe('the signing act answer', () => {
  it.each([
    [{ result: 'SUCCESS' }, 'signed'],
    [{ result: 'SUCCESS ', code: 'vivo.timeout' }, 'late'],
    [{ code: 'vivo.failed.too.much' }, 'tooMany'],
    [{ code: 'vivo.no.need' }, 'noNeed'],
    [{ result: 'success' }, 'failed'],
    [{ code: 42 }, 'failed'],
    ['SUCCESS', 'failed'],
  ])('%j means %s', (answer, outcome) => {
    expect(signingOutcome(answer)).toBe(outcome);
  });
});
