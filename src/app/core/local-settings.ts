/** Reads of the web view's persistent local store where an empty value counts as none. */
export function storedValue(key: string): string | null {
  const value = localStorage.getItem(key);
  return value === null || value === '' ? null : value;
}
