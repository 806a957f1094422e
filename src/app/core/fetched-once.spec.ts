/*
 * Takes one getter through a failed fetch, a successful retry and a repeat: three calls cost two
 * loads, as the third reuses the kept promise.
 */
import { fetchedOnce } from './fetched-once';

describe('fetchedOnce', () => {
  it('fetches at the first call only, and again after a failed fetch', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const get = fetchedOnce(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
