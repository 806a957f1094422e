import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Counts the requests the page has open from now on. A jump of the page's clock past the request time limit
 * runs out the limit of every request still open, so a test jumps only once this is 0.
 */
export function openRequests(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}

/** Moves the page's clock on by `time` once none of the counted requests is open. */
export async function fastForwardWhenQuiet(page: Page, open: () => number, time: string): Promise<void> {
  await expect.poll(open).toBe(0);
  await page.clock.fastForward(time);
}
