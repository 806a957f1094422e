/**
 * Code fetched at its first use and kept: every later call gets the same answer. A fetch that failed is
 * forgotten, so the next call tries again instead of failing for good.
 */
export function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | undefined;
  return () => {
    if (!fetched) {
      const attempt = load();
      fetched = attempt;
      attempt.catch(() => {
        if (fetched === attempt) fetched = undefined;
      });
    }
    return fetched;
  };
}
