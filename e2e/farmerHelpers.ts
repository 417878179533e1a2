import type { APIRequestContext, Page } from '@playwright/test';

import { en } from '../src/i18n/strings/en';
import { yo } from '../src/i18n/strings/yo';
import { expect } from './fixtures';

// What the farmer's end-to-end tests share: signing in as the demo farmer, texts in either of
// the farmer's languages, and the request log.

// The demo farmer's profile language is Yoruba, so once the sign-in has read it the screens may
// speak either language: texts are matched in both.
export type Key = keyof typeof en & keyof typeof yo;

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function either(key: Key, flags = ''): RegExp {
  return new RegExp(`^(${escape(en[key])}|${escape(yo[key])})$`, flags);
}

/** The text in either language anywhere inside a longer one. */
export function containing(key: Key, flags = ''): RegExp {
  return new RegExp(`${escape(en[key])}|${escape(yo[key])}`, flags);
}

/** Status pills show each word with a capital. */
export const pill = (key: Key) => either(key, 'i');

const FARMER = { phone: '08030000001', pin: '1234' };

export async function signIn(page: Page) {
  await page.goto('/');
  await page.getByText(en['accountChoice.loginFarmerTitle']).click();
  await page.getByPlaceholder(en['common.phonePlaceholder']).fill(FARMER.phone);
  await page.getByRole('button', { name: en['common.continue'] }).click();
  await expect(page.getByText(en['common.enterYourPin'])).toBeVisible();
  for (const digit of FARMER.pin) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(page.getByText(either('home.greeting'))).toBeVisible();
}

export const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });

export async function sentBodies(request: APIRequestContext, name: string) {
  const logged = (await (await request.get('/__requests')).json()) as {
    body: Record<string, unknown>;
  }[];
  return logged.map((entry) => entry.body).filter((body) => body.RequestID === name);
}
