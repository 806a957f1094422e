/*
 * Checks how values are turned into log text, with long texts cut down to their length.
 */
import { loggable } from './log-safe';

describe('log lines', () => {
  // The header has 23 characters, so the whole text has 23 + 500 = 523, the length the cases
  // expect.
  const picture = 'data:image/jpeg;base64,' + 'A'.repeat(500);

  it.each<[string, unknown, string]>([
    ['a short answer stays as it is', { data: 'SUCCESS' }, '{"data":"SUCCESS"}'],
    ['a picture becomes its header and length', picture, '"data:image/jpeg;base64,<523 characters>"'],
    ['base64 without a header becomes its length', 'A'.repeat(300), '"<300 characters>"'],
    [
      'pictures inside records and lists too',
      { imagePath: [picture, 'x'] },
      '{"imagePath":["data:image/jpeg;base64,<523 characters>","x"]}',
    ],
    ['nothing', undefined, 'null'],
  ])('%s', (_case, value, logged) => {
    expect(loggable(value)).toBe(logged);
  });
});
