/*
 * Checks how byDomain chooses among three addresses, passing the page address as an argument so
 * that location.href is not read.
 */
import { environment } from '../../../environments/environment';
import { byDomain } from './page-address';

describe('byDomain', () => {
  const oldMarker = environment.old_domain_marker;
  const newMarker = environment.new_domain_marker;

  it.each([
    ['neither marker', 'https://app.example/#/varer-login', 'fallback'],
    ['the old group domain', `https://int-app.${oldMarker}/#/varer-login`, 'old'],
    ['the finance company domain', `https://int-app.${newMarker}/#/varer-login`, 'new'],
    ['both markers: the finance company wins', `https://int-app.${oldMarker}/?from=${newMarker}`, 'new'],
  ])('%s', (_case, address, expected) => {
    expect(byDomain('fallback', 'old', 'new', address)).toBe(expected);
  });

  it('looks for a marker from the second character on', () => {
    // Dropping the first character leaves an incomplete marker here, so the fallback stays.
    expect(byDomain('fallback', 'old', 'new', `${oldMarker}/x`)).toBe('fallback');
  });
});
