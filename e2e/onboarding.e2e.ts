import type { Browser, Page } from '@playwright/test';

import { en } from '../src/i18n/strings/en';
import { expect, test } from './fixtures';

// Registration, and a PIN reset or unlock asked for on one browser and approved on another.
// Each browser context is one phone: its own store, so its own device id.

const NEW_FARMER = {
  name: 'Kemi Adeyemi',
  phone: '0803 555 0199',
  email: 'kemi@example.com',
  pin: '2468',
};
// The locked demo farmer's two phones, as the dev backend seeds them.
const MUSA = { registered: 'demo-phone-musa', asking: 'demo-phone-musa-new', pin: '1234' };

async function typePin(page: Page, pin: string) {
  for (const digit of pin) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}

/** Types a new PIN, waits for the confirm title, and types it again. */
async function setPin(page: Page, pin: string, confirmTitle: string) {
  await typePin(page, pin);
  await expect(page.getByText(confirmTitle)).toBeVisible();
  await typePin(page, pin);
}

/** Another phone: a fresh browser context in English, optionally with a known device id. */
async function openPhone(browser: Browser, errors: string[], deviceId?: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await startInEnglish(page, deviceId);
  return page;
}

async function startInEnglish(page: Page, deviceId?: string) {
  await page.addInitScript((id) => {
    localStorage.setItem('kelovanta.language', 'en');
    if (id) localStorage.setItem('kelovanta.deviceId', id);
  }, deviceId ?? '');
  await page.goto('/');
}

async function register(page: Page) {
  await page.getByText(en['accountChoice.createFarmerTitle']).click();
  await expect(page.getByText(en['register.createAccountTitle'])).toBeVisible();
  const continueButton = page.getByRole('button', { name: en['common.continue'] });
  await page.getByPlaceholder(en['common.fullName']).fill(NEW_FARMER.name);
  await page.getByText(en['common.selectCountry']).click();
  await page.getByText('Nigeria', { exact: true }).click();
  await page.getByPlaceholder(en['common.phonePlaceholder']).fill(NEW_FARMER.phone);
  await expect(continueButton).toBeDisabled();
  await page.getByPlaceholder(en['common.emailPlaceholder']).fill(NEW_FARMER.email);
  await page.getByText(en['common.genderFemale'], { exact: true }).click();
  await continueButton.click();

  await expect(page.getByText(en['register.setA4DigitPin'])).toBeVisible();
  await setPin(page, NEW_FARMER.pin, en['register.confirmYourPin']);
  await expect(page.getByText(en['register.pinSetBody'])).toBeVisible();
  await page.getByRole('button', { name: en['common.ok'] }).click();
}

/** Opens "Forgot your PIN?" or the unlock link on PIN entry and gives the request's code. */
async function askForRecovery(page: Page, link: string): Promise<string> {
  const opened = page.waitForResponse(
    (response) =>
      response.url().endsWith('/index.php') &&
      response.request().postDataJSON()?.RequestID === 'RequestPinAction',
  );
  await page.getByText(link).click();
  const reply = (await (await opened).json()) as { RequestRef: string };
  return reply.RequestRef;
}

/** On the account's registered phone: find the request by its code and approve it. */
async function approveOn(page: Page, code: string, line: string) {
  await expect(page.getByText(en['pinEntry.welcomeBack'])).toBeVisible();
  await page.getByText(en['pinEntry.forgotPin']).click();
  // This phone is the one that would approve, so its own request has nobody to ask.
  await expect(page.getByText(en['pinRecovery.noDeviceTitle'])).toBeVisible();
  await page.getByText(en['pinRecovery.haveApprovalCode']).click();
  await expect(page.getByText(en['pinActionApproval.enterRef'])).toBeVisible();
  await page.getByPlaceholder(en['pinActionApproval.refPlaceholder']).fill(`  ${code} `);
  await page.getByRole('button', { name: en['pinActionApproval.checkBtn'] }).click();
  await expect(page.getByText(line)).toBeVisible();
  await page.getByRole('button', { name: en['pinActionApproval.approveBtn'] }).click();
  await expect(page.getByText(en['pinActionApproval.approvedTitle'])).toBeVisible();
}

test('a new farmer registers, and signs in with the new PIN from the device check', async ({
  page,
}) => {
  await startInEnglish(page);
  await register(page);
  await expect(page.getByText(en['pinEntry.welcomeBack'])).toBeVisible();
  await expect(page.getByText(NEW_FARMER.name)).toBeVisible();
  await typePin(page, NEW_FARMER.pin);
  await expect(page.getByText(/Kemi/).first()).toBeVisible();
  await expect(page.getByText(en['pinEntry.welcomeBack'])).toHaveCount(0);
});

test('a phone number that has an account is offered a login instead', async ({ page }) => {
  await startInEnglish(page);
  await page.getByText(en['accountChoice.createFarmerTitle']).click();
  await page.getByPlaceholder(en['common.fullName']).fill('Adebayo Ogunleye');
  await page.getByText(en['common.selectCountry']).click();
  await page.getByText('Ghana', { exact: true }).click();
  await page.getByPlaceholder(en['common.phonePlaceholder']).fill('08030000001');
  await page.getByPlaceholder(en['common.emailPlaceholder']).fill('a@example.com');
  await page.getByRole('button', { name: en['common.continue'] }).click();
  await expect(page.getByText(en['register.accountExistsTitle'])).toBeVisible();
  await expect(page.getByText(en['register.accountExistsSuffix'].trim())).toBeVisible();
  await page.getByRole('button', { name: en['common.logIn'] }).click();
  await expect(page.getByText(en['farmerLogin.phoneSub'])).toBeVisible();
});

test('a PIN reset asked on one phone is approved on the registered one', async ({
  page,
  browser,
  consoleErrors,
}) => {
  // The registered phone: the farmer registers here, so the PIN lives here.
  await startInEnglish(page);
  await register(page);
  await typePin(page, NEW_FARMER.pin);
  await expect(page.getByText(/Kemi/).first()).toBeVisible();

  // A second phone signs in once by number and PIN, then forgets the PIN.
  const asking = await openPhone(browser, consoleErrors);
  await asking.getByText(en['accountChoice.loginFarmerTitle']).click();
  await asking.getByPlaceholder(en['common.phonePlaceholder']).fill(NEW_FARMER.phone);
  await asking.getByRole('button', { name: en['common.continue'] }).click();
  await typePin(asking, NEW_FARMER.pin);
  await expect(asking.getByText(/Kemi/).first()).toBeVisible();
  await asking.reload();
  await expect(asking.getByText(en['pinEntry.welcomeBack'])).toBeVisible();
  const code = await askForRecovery(asking, en['pinEntry.forgotPin']);
  await expect(asking.getByText(en['pinRecovery.checkOtherDeviceSub'])).toBeVisible();

  await page.reload();
  await approveOn(page, code, en['pinActionApproval.resetSub']);

  // The asking phone's next poll finds the approval.
  await expect(asking.getByText(en['pinRecovery.setNewPin'])).toBeVisible({ timeout: 15_000 });
  await setPin(asking, '1357', en['pinRecovery.confirmNewPin']);
  await expect(asking.getByText(en['pinRecovery.doneTitle'])).toBeVisible();
  await asking.getByText(en['common.backToSignIn']).click();
  await typePin(asking, '1357');
  await expect(asking.getByText(en['pinEntry.welcomeBack'])).toHaveCount(0);
  await expect(asking.getByText(/Kemi/).first()).toBeVisible();

  // The request log keeps the request code masked, as it does PINs and tokens.
  const logged = JSON.stringify(await (await page.request.get('/__requests')).json());
  expect(logged).toContain('RespondToPinAction');
  expect(logged).not.toContain(code);
});

test('the locked demo farmer unlocks the account with the registered phone', async ({
  page,
  browser,
  consoleErrors,
}) => {
  await startInEnglish(page, MUSA.asking);
  await expect(page.getByText(en['pinEntry.welcomeBack'])).toBeVisible();
  await typePin(page, MUSA.pin);
  await expect(page.getByText(en['pinEntry.accountLocked'])).toBeVisible();
  const code = await askForRecovery(page, en['pinEntry.unlockAccount']);
  await expect(page.getByText(en['pinRecovery.unlockCheckOtherDeviceSub'])).toBeVisible();

  const registered = await openPhone(browser, consoleErrors, MUSA.registered);
  await approveOn(registered, code, en['pinActionApproval.unlockSub']);

  await expect(page.getByText(en['pinRecovery.unlockDoneTitle'])).toBeVisible({
    timeout: 15_000,
  });
  await page.getByText(en['common.backToSignIn']).click();
  await typePin(page, MUSA.pin);
  await expect(page.getByText(en['pinEntry.welcomeBack'])).toHaveCount(0);
  await expect(page.getByText(/Musa/).first()).toBeVisible();
});
