/** Whether an address handed over by a back end or a browser lies on one of the expected origins. */
export function onTrustedOrigin(address: string | null | undefined, origins: readonly string[]): boolean {
  if (!address) {
    return false;
  }
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && origins.includes(url.origin);
  } catch {
    return false;
  }
}

/** Whether an address is exactly the expected page (origin and path), whatever its query. */
export function isSamePage(address: string, expected: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(expected);
    return a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

export function originOf(address: string): string {
  return new URL(address).origin;
}
