import { LocalKey, TabKey } from './store-keys';

/** Reads of the web view's persistent local store where an empty value counts as none. */
export function storedValue(key: LocalKey): string | null {
  const value = localStorage.getItem(key);
  return value === null || value === '' ? null : value;
}

/** The raw text under a key of the web view's persistent local store, null where none is kept. */
export function localValue(key: LocalKey): string | null {
  return localStorage.getItem(key);
}

/** A write to the web view's persistent local store. */
export function setLocalValue(key: LocalKey, value: string): void {
  localStorage.setItem(key, value);
}

/** A removal from the web view's persistent local store. */
export function removeLocalValue(key: LocalKey): void {
  localStorage.removeItem(key);
}

/** A value of the web view's per-tab store, which holds one signing flow; an empty text counts as none. */
export function tabValue(key: TabKey): string | null {
  const value = sessionStorage.getItem(key);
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
