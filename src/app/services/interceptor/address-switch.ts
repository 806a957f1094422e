import { environment } from '../../../environments/environment';
import { environment as intOld } from '../../../environments/environment.int';
import { environment as intNew } from '../../../environments/environment.int.new';
import { environment as sitOld } from '../../../environments/environment.sit';
import { environment as sitNew } from '../../../environments/environment.sit.new';
import { developerAddresses, intranetOrigins } from '../../../environments/dev-intranet';
import { BackendBases } from '../../../environments/environment.model';

/** Every configured variant, for the switch and for telling the app's own back ends from other hosts. */
export const backendVariants: readonly BackendBases[] = [environment, intNew, intOld, sitNew, sitOld];

/** Moves the four back-end bases in an address from one variant to another, first occurrence each. */
export function moveBases(url: string, from: BackendBases, to: BackendBases): string {
  const keys: (keyof BackendBases)[] = ['public_url', 'public_url_uve', 'econtract_back_url', 'econtract_back_url_uve'];
  return keys.reduce((address, key) => address.replace(from[key], to[key]), url);
}

export interface SwitchSettings {
  /** The stored environment code ("" when none). */
  envType: string;
  /** The stored domain switch: "1" new domain, "0" old domain. */
  newDomain: string;
  /** Host and port the app is served from. */
  pageHost: string;
}

/**
 * A tester's environment and domain choice, applied to the address of a request of a non-production
 * build: first to the chosen environment's old-domain variant, then between its domains.
 */
export function switchAddress(url: string, settings: SwitchSettings): string {
  let address = url;
  const { envType, newDomain } = settings;
  if (envType && envType !== environment.envType) {
    address = moveBases(address, environment, environment.envType === '2' ? intOld : sitOld);
  }
  const int = envType === '3';
  if (newDomain === '1') {
    address = int ? moveBases(address, intOld, intNew) : moveBases(address, sitOld, sitNew);
  } else if (newDomain === '0') {
    address = int ? moveBases(address, intNew, intOld) : moveBases(address, sitNew, sitOld);
  }
  if (developerAddresses.includes(settings.pageHost)) {
    address = intranetOrigins.reduce((a, [publicOrigin, intranet]) => a.replace(publicOrigin, intranet), address);
  }
  return address;
}
