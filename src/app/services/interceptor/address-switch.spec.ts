/*
 * Checks how a request address moves between the INT and SIT variants of the back ends. Expected
 * addresses are mostly built from the real environment files, so a changed base needs no edit
 * there. The moveBases cases name both variants themselves, while the switchAddress cases start
 * from the build's own environment and vary the stored codes and the page host. A path or query
 * appended to the base shows that a move leaves the rest of the address intact.
 */
import { environment } from '../../../environments/environment';
import { environment as intOld } from '../../../environments/environment.int';
import { environment as intNew } from '../../../environments/environment.int.new';
import { environment as sitOld } from '../../../environments/environment.sit';
import { environment as sitNew } from '../../../environments/environment.sit.new';
import { BackendBases } from '../../../environments/environment.model';
import { moveBases, switchAddress } from './address-switch';

type Base = keyof BackendBases;
const BASE_KEYS: Base[] = ['public_url', 'public_url_uve', 'econtract_back_url', 'econtract_back_url_uve'];
/**
 * Not one of the developer addresses, so the variant tables below see the domain moves without the
 * intranet rewrite that would follow them.
 */
const PAGE = 'localhost:3000';

describe('moveBases', () => {
  it.each(BASE_KEYS)('moves %s from INT new to SIT old and keeps the path and query', (key) => {
    expect(moveBases(intNew[key] + 'api/x?y=1', intNew, sitOld)).toBe(sitOld[key] + 'api/x?y=1');
  });

  it.each([
    ['an address on none of the bases', 'https://elsewhere.test/rova/a'],
    ['a relative address', './assets/i18n/vaRer.json'],
    ['the push back end', environment.Jpush_req_url + 'api/Devices'],
    ['the dealer-lending address', environment.qlm_url],
  ])('leaves %s unchanged', (_case, url) => {
    expect(moveBases(url, intNew, sitOld)).toBe(url);
  });

  it('replaces only the first occurrence of a base', () => {
    // The base stands twice, as it would with a return address in the query; a string pattern in
    // replace changes the first hit and leaves the second on INT new.
    const url = `${intNew.public_url}a?back=${intNew.public_url}b`;
    expect(moveBases(url, intNew, intOld)).toBe(`${intOld.public_url}a?back=${intNew.public_url}b`);
  });

  it('is undone by the move back', () => {
    const url = intNew.econtract_back_url_uve + 'sign';
    expect(moveBases(moveBases(url, intNew, sitNew), sitNew, intNew)).toBe(url);
  });
});

describe('switchAddress', () => {
  // With envType "1" and NEW_DOMAIN "1" the address takes two steps: from the build's environment
  // to SIT old, because the codes differ, then from SIT old to SIT new. An empty or unknown domain
  // flag skips the second step, so "2" with "x" stops at SIT old.
  const rows: { envType: string; newDomain: string; target: BackendBases; where: string }[] = [
    { envType: '3', newDomain: '1', target: environment, where: 'INT new (unchanged)' },
    { envType: '3', newDomain: '0', target: intOld, where: 'INT old' },
    { envType: '2', newDomain: '1', target: sitNew, where: 'SIT new' },
    { envType: '2', newDomain: '0', target: sitOld, where: 'SIT old' },
    { envType: '1', newDomain: '1', target: sitNew, where: 'SIT new (any other code acts as "2")' },
    { envType: '2', newDomain: '', target: sitOld, where: 'SIT old (no domain switch)' },
    { envType: '3', newDomain: '', target: environment, where: 'INT new (no switch at all)' },
    { envType: '2', newDomain: 'x', target: sitOld, where: 'SIT old (unknown domain flag)' },
  ];

  describe.each(rows)('envType "$envType", NEW_DOMAIN "$newDomain" → $where', ({ envType, newDomain, target }) => {
    it.each(BASE_KEYS)('moves %s', (key) => {
      expect(switchAddress(environment[key] + 'path?q=1', { envType, newDomain, pageHost: PAGE })).toBe(target[key] + 'path?q=1');
    });

    it('never moves the push address or a relative address', () => {
      for (const url of [environment.Jpush_req_url + 'api/Devices', './assets/i18n/vaRer.json']) {
        expect(switchAddress(url, { envType, newDomain, pageHost: PAGE })).toBe(url);
      }
    });
  });

  it.each([
    ['localhost:4200', true],
    ['10.40.12.35:4200', true],
    ['localhost:8100', false],
    ['localhost:3000', false],
  ])('on page host %s rewrites to intranet origins: %s', (pageHost, rewritten) => {
    // Type "3" with domain "1" leaves this address where it is, so a difference in the result can
    // come only from the page host.
    const url = environment.public_url + 'a';
    const result = switchAddress(url, { envType: '3', newDomain: '1', pageHost });
    expect(result).toBe(rewritten ? 'https://int-rova.ombrel.intra/rova/a' : url);
  });

  it('reaches the push back end with the intranet rewrite on a developer machine', () => {
    const url = environment.Jpush_req_url + 'api/Devices';
    expect(switchAddress(url, { envType: '3', newDomain: '1', pageHost: 'localhost:4200' })).toBe(
      'https://int-ec.ombrel.intra/jpush/api/Devices',
    );
  });
});
