/**
 * Developer machines reach the back ends through the intranet: when the app is served from one of these
 * addresses by a non-production build, public back-end origins are swapped for their intranet twins.
 */
export const developerAddresses: readonly string[] = ['localhost:4200', '10.40.12.35:4200'];

/** Public origin and intranet twin, applied in this order, first occurrence only. */
export const intranetOrigins: ReadonlyArray<readonly [string, string]> = [
  ['https://sit-ec.ombrel-finance.cn', 'https://sit-ec.ombrel.intra'],
  ['https://int-ec.ombrel-finance.cn', 'https://int-ec.ombrel.intra'],
  ['https://sit-api.ombrel-finance.cn', 'https://sit-rova.ombrel.intra'],
  ['https://int-api.ombrel-finance.cn', 'https://int-rova.ombrel.intra'],
  ['https://int-rova.varer-group.cn', 'https://int-rova.ombrel.intra'],
  ['https://sit-rova.varer-group.cn', 'https://sit-rova.ombrel.intra'],
];
