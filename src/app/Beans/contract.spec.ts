import { keyTermsHtml } from './contract';

describe('the key terms answer', () => {
  it.each<[string, unknown, string]>([
    ['fragments in order', [{ terms: '<p>一</p>' }, { terms: '<p>二</p>' }], '<p>一</p><p>二</p>'],
    ['a fragment of the wrong type, left out', [{ terms: 1 }, { terms: '<p>二</p>' }, 'x'], '<p>二</p>'],
    // An empty answer shows the dialog empty, with its confirm button.
    ['an empty list', [], ''],
    ['nothing', null, ''],
    ['a record', { terms: '<p>一</p>' }, ''],
  ])('%s: %j', (_case, answer, html) => {
    expect(keyTermsHtml(answer)).toBe(html);
  });
});
