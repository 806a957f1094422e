/*
 * Checks rules of three signing pages that need no page instance, namely the financed amount, the
 * time limit and "all signed", plus the pipe that cleans HTML key terms. The functions are called
 * directly; only the pipe needs Angular's injector, for its sanitizer.
 */
import { TestBed } from '@angular/core/testing';
import { financedAmount } from './sign-key-info.page';
import { HtmlPipe } from './html.pipe';
import { timeoutSeconds } from '../sign-authentication/sign-authentication.page';
import { allSigned } from '../sign-file-confirm/sign-file-confirm.page';

describe('signing page rules', () => {
  // A total counts as 0 by its number, so the text '0.00' falls back to the cost; the chosen value
  // comes back unconverted, here as the text '1.5'.
  it.each([
    [{ totalFinancialAmount: 259420, totalFinancingCost: 1 }, 259420],
    [{ totalFinancialAmount: 0, totalFinancingCost: 284015.7 }, 284015.7],
    [{ totalFinancialAmount: '0.00', totalFinancingCost: '1.5' }, '1.5'],
    [{ totalFinancingCost: 7 }, 7],
  ])('the financed amount of %j is %j', (info, shown) => {
    expect(financedAmount({ customer: {}, ...info })).toBe(shown);
  });

  it.each([
    [null, 120],
    [{}, 120],
    [{ timeoutTime: 0 }, 120],
    [{ timeoutTime: '' }, 120],
    [{ timeoutTime: 90 }, 90],
  ])('task parameters %j give %s seconds', (parameter, seconds) => {
    expect(timeoutSeconds(parameter)).toBe(seconds);
  });

  // The empty list guards the length test: `every` alone would be true for it.
  it.each([
    [[], false],
    [[{ documentPreviewState: 'FinishedSign' }, { documentPreviewState: 'ReadyToSign' }], false],
    [[{ documentPreviewState: 'FinishedSign' }, { documentPreviewState: 'FinishedSign' }], true],
  ])('documents %j all signed: %s', (documents, signed) => {
    expect(allSigned(documents)).toBe(signed);
  });

  it('shows key terms as markup without scripts, event handlers or script addresses', () => {
    const pipe = TestBed.runInInjectionContext(() => new HtmlPipe());
    const shown = pipe.transform('<p onclick="x()">一</p><script>x()</script><a href="javascript:x()">二</a><b>三</b>');
    expect(shown).not.toMatch(/onclick|<script|href="javascript:/);
    // Angular's sanitizer writes non-ASCII characters as numeric entities, so 三 comes back as
    // `&#19977;` and the `<b>` around it survives.
    expect(shown).toContain('<b>&#19977;</b>');
    expect(pipe.transform(undefined)).toBe('');
  });
});
