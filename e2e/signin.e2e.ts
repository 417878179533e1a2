import type { Page } from '@playwright/test';

import { en } from '../src/i18n/strings/en';
import { yo } from '../src/i18n/strings/yo';
import { expect, test } from './fixtures';

// The seeded demo farmer; the dev backend binds an account to a browser's device id when it
// signs in with a PIN there.
const FARMER = { phone: '08030000001', pin: '1234', name: 'Adebayo Ogunleye' };
// The farmer's stack greets by name, in full or by first name.
const SIGNED_IN = /Adebayo/;
const LOCKED_PHONE = '08030000003';
const NO_PIN_PHONE = '08030000002';

async function typePin(page: Page, pin: string) {
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/**
 * The demo farmer's profile says Yoruba, and signing in may switch the app to it; these tests
 * read the sign-in screens in English on every load.
 */
async function startInEnglish(page: Page) {
  await page.addInitScript(() => localStorage.setItem('kelovanta.language', 'en'));
  await page.goto('/');
}

async function logInByPhone(page: Page, phone: string, pin: string) {
  await page.getByText(en['accountChoice.loginFarmerTitle']).click();
  await page.getByPlaceholder(en['common.phonePlaceholder']).fill(phone);
  await page.getByRole('button', { name: en['common.continue'] }).click();
  await expect(page.getByText(en['common.enterYourPin'])).toBeVisible();
  await typePin(page, pin);
}

test('a new browser signs the demo farmer in by phone and PIN, then by PIN alone', async ({
  page,
}) => {
  await startInEnglish(page);
  await expect(page.getByText(en['accountChoice.title'])).toBeVisible();
  await logInByPhone(page, FARMER.phone, FARMER.pin);
  await expect(page.getByText(SIGNED_IN).first()).toBeVisible();
  await expect(page.getByText(en['common.enterYourPin'])).toHaveCount(0);

  // A new start: the splash now finds the farmer bound to this browser and opens PIN entry.
  await page.reload();
  await expect(page.getByText(en['pinEntry.welcomeBack'])).toBeVisible();
  await expect(page.getByText(FARMER.name)).toBeVisible();
  await expect(page.getByText('AO', { exact: true })).toBeVisible();
  await typePin(page, FARMER.pin);
  await expect(page.getByText(en['pinEntry.welcomeBack'])).toHaveCount(0);
  await expect(page.getByText(SIGNED_IN).first()).toBeVisible();
});

test('wrong PINs show their text, and five of them lock the account', async ({ page }) => {
  await startInEnglish(page);
  await logInByPhone(page, FARMER.phone, FARMER.pin);
  await expect(page.getByText(SIGNED_IN).first()).toBeVisible();
  await page.reload();
  await expect(page.getByText(en['pinEntry.welcomeBack'])).toBeVisible();

  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await typePin(page, '9999');
    await expect(page.getByText('Incorrect PIN')).toBeVisible();
    await expect(page.getByTestId('pin-dot-filled')).toHaveCount(0);
  }
  await expect(page.getByText(en['pinEntry.forgotPin'])).toBeVisible();
  await typePin(page, '9999');
  await expect(page.getByText(en['pinEntry.accountLocked'])).toBeVisible();
  await expect(page.getByText(en['pinEntry.unlockAccount'])).toBeVisible();

  // Locked now: even the right PIN is refused with the lock notice.
  await typePin(page, FARMER.pin);
  await expect(page.getByText(en['pinEntry.accountLocked'])).toBeVisible();
  await expect(page.getByText(en['pinEntry.welcomeBack'])).toBeVisible();
});

test('the locked demo farmer is told the account is blocked', async ({ page }) => {
  await startInEnglish(page);
  await logInByPhone(page, LOCKED_PHONE, '1234');
  await expect(page.getByText(/blocked or inactive/)).toBeVisible();
  await expect(page.getByText(en['common.enterYourPin'])).toBeVisible();
});

test('the demo farmer without a PIN is asked to set one however often a PIN is typed', async ({
  page,
}) => {
  await startInEnglish(page);
  // More attempts than lock an account that has a PIN.
  for (let attempt = 1; attempt <= 6; attempt += 1) {
    await logInByPhone(page, NO_PIN_PHONE, `${attempt}${attempt}${attempt}${attempt}`);
    await expect(page.getByText(en['farmerLogin.setUpNewPin'])).toBeVisible();
    await page.goBack();
    await expect(page.getByText(en['accountChoice.title'])).toBeVisible();
  }
  await expect(page.getByText(/blocked or inactive/)).toHaveCount(0);
});

test('the account choice offers its five cards', async ({ page }) => {
  await startInEnglish(page);
  await expect(page.getByText(en['accountChoice.sub'])).toBeVisible();
  for (const title of [
    en['accountChoice.loginFarmerTitle'],
    en['accountChoice.loginOrgTitle'],
    'Field officer login',
    'UmoLaris staff login',
    en['accountChoice.createFarmerTitle'],
  ]) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(en['accountChoice.registerOrgTitle'])).toHaveCount(0);
});

test('with Yoruba chosen, the account choice speaks Yoruba', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('kelovanta.language', 'yo'));
  await page.goto('/');
  await expect(page.getByText(yo['accountChoice.title'], { exact: true })).toBeVisible();
  await expect(page.getByText(yo['accountChoice.sub'])).toBeVisible();
  await expect(page.getByText(yo['accountChoice.loginFarmerTitle'])).toBeVisible();
  // The field-officer and staff cards stay in English.
  await expect(page.getByText('Field officer login')).toBeVisible();
});
