import { LocalKey, TabKey } from './store-keys';

/** Reads of the web view's persistent local store where an empty value counts as none. */
export function storedValue(key: LocalKey): string | null {
  const value = localStorage.getItem(key);
  return value === null || value === '' ? null : value;
}

/** A write to the web view's per-tab store. */
export function setTabValue(key: TabKey, value: string): void {
  sessionStorage.setItem(key, value);
}

/** A removal from the web view's per-tab store. */
export function removeTabValue(key: TabKey): void {
  sessionStorage.removeItem(key);
}
