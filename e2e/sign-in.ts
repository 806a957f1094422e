import type { Page } from '@playwright/test';
import { appTokenFor, rowFor, type DemoApplication } from '../demo-backend/src/seed';
import type { Preset } from './fixtures';

/*
 * The ways a test's customer is logged in: by the login platform's form, as he is, or by the stores a login
 * leaves, for a test that starts on a page behind it.
 */

/** The demo login platform's form: the customer's number and "登录", which sends the browser back to the app. */
export async function submitLogin(page: Page, mobile: string): Promise<void> {
  await page.locator('#mobile').fill(mobile);
  await page.getByRole('button', { name: '登录' }).click();
}

/** The web login from the app's start address, which sends an unknown browser to the login platform. */
export async function webLogIn(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await submitLogin(page, mobile);
}

/**
 * The stores of a browser customer who logged in before: his app token and number in both stores and the
 * brand, then `extra`.
 */
export function signedIn(mobile: string, extra: Preset = {}): Preset {
  const token = appTokenFor(mobile);
  return {
    local: { token, KVAmobile: mobile, brand: 'RUZOR', ...extra.local },
    session: extra.session,
    store: { token, KVAmobile: mobile, ...extra.store },
  };
}

/** What a tap on the application's card leaves in the store for this participant: the row as he sees it, its line, his id. */
export function cardOpened(app: DemoApplication, mobile: string): Record<string, unknown> {
  const viewer = app.participants.find((p) => p.mobile === mobile)!;
  return { rowData: { ...rowFor(app, viewer), source: app.stage }, entity: app.row.entity, customerId: viewer.customerId };
}

/** The alert of an expired login, answered with its only button: the app logs off. */
export async function acceptExpiredLogin(page: Page): Promise<void> {
  await page.locator('ion-alert', { hasText: '会话已超时，请重新登录' }).getByRole('button', { name: '好' }).click();
}
